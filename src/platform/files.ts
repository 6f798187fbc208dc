import { File, Paths } from 'expo-file-system';

import type { PlatformFiles } from './types';

function withSlash(uri: string | null | undefined): string | null {
  if (!uri) return null;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

function directoryUri(read: () => { uri: string }): string | null {
  try {
    return withSlash(read().uri);
  } catch {
    return null;
  }
}

export const nativeFiles: PlatformFiles = {
  documentDirectory: directoryUri(() => Paths.document),
  cacheDirectory: directoryUri(() => Paths.cache),
  async exists(uri) {
    return new File(uri).exists;
  },
  async readText(uri) {
    return new File(uri).text();
  },
  async writeText(uri, text) {
    const file = new File(uri);
    if (!file.exists) file.create({ intermediates: true });
    file.write(text);
  },
  async remove(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
  async download(url, uri) {
    // Idempotent: the download replaces an existing file, and a failed one (no reply, a
    // non-2xx status) leaves it as it was.
    await File.downloadFileAsync(url, new File(uri), { idempotent: true });
  },
};
