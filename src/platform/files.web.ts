import type { PlatformFiles } from './types';

// The browser build keeps its small JSON files in localStorage under fake file URIs.
const PREFIX = 'wavelark-file:';
const DOCUMENT_DIRECTORY = 'file:///document/';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is unavailable');
  return localStorage;
}

export const filesAdapter: PlatformFiles = {
  documentDirectory: typeof localStorage === 'undefined' ? null : DOCUMENT_DIRECTORY,
  // Nothing can be downloaded to a file in the browser.
  cacheDirectory: null,
  async exists(uri) {
    return storage().getItem(PREFIX + uri) !== null;
  },
  async readText(uri) {
    const value = storage().getItem(PREFIX + uri);
    if (value === null) throw new Error(`File not found: ${uri}`);
    return value;
  },
  async writeText(uri, text) {
    storage().setItem(PREFIX + uri, text);
  },
  async remove(uri) {
    storage().removeItem(PREFIX + uri);
  },
  async download() {
    throw new Error('Downloading files is not supported in the browser');
  },
};
