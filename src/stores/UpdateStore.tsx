import { useSyncExternalStore } from 'react';

import { api } from '@/api';
import { APP_INFO } from '@/config/appInfo';
import { isJsonObject } from '@/lib/lenient';
import { platform } from '@/platform';
import { createStoreContext, Observable } from '@/state/createStoreContext';

/** A newer release than the running app. */
export interface UpdateInfo {
  latestVersion: string;
  downloadUrl: string;
  releaseNotes: string;
}

export interface UpdateState {
  updateInfo: UpdateInfo | null;
  isChecking: boolean;
  hasUpdate: boolean;
}

/**
 * Whole numbers of a version text: everything from the first "-" on is ignored, and each
 * dotted piece counts by its leading digits (0 when it has none), so "v1" and "x" read as 0.
 */
export function parseSemverNumbers(version: string): number[] {
  const core = version.trim().split('-')[0];
  return core.split('.').map((piece) => {
    const digits = /^\s*\+?(\d+)/.exec(piece);
    return digits ? Number.parseInt(digits[1], 10) : 0;
  });
}

/** 1 when `a` is the greater version, -1 when it is the smaller, 0 when they are equal. */
export function compareSemver(a: string, b: string): -1 | 0 | 1 {
  const left = parseSemverNumbers(a);
  const right = parseSemverNumbers(b);
  const length = Math.max(left.length, right.length);
  for (let index = 0; index < length; index += 1) {
    const x = left[index] ?? 0;
    const y = right[index] ?? 0;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

export function isVersionNewer(candidate: string, current: string): boolean {
  return compareSemver(candidate, current) === 1;
}

/** A manifest member that must be text when present (null is present, and no text); absent reads as empty. */
function readText(manifest: Record<string, unknown>, member: string): string {
  const value = manifest[member];
  if (value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError(`manifest "${member}" is not a text`);
  return value.trim();
}

// The download button hands the address to the system, which opens whatever has a handler for
// its scheme: only an https address (with a host) is offered, anything else is a broken manifest.
const HTTPS_ADDRESS = /^https:\/\/[^/?#\\\s]/i;

function checkDownloadUrl(downloadUrl: string): void {
  if (!HTTPS_ADDRESS.test(downloadUrl)) {
    throw new TypeError('manifest "downloadUrl" is not an https address');
  }
}

function readUpdate(manifest: unknown, currentVersion: string): UpdateInfo | null {
  if (manifest === null) throw new TypeError('update manifest is null');
  // An array, a text or a number has none of the members: no update, and nothing went wrong.
  const record = isJsonObject(manifest) ? manifest : {};
  const latestVersion = readText(record, 'version');
  const downloadUrl = readText(record, 'downloadUrl');
  if (!latestVersion || !downloadUrl) return null;
  if (!isVersionNewer(latestVersion, currentVersion)) return null;
  checkDownloadUrl(downloadUrl);
  return { latestVersion, downloadUrl, releaseNotes: readText(record, 'releaseNotes') };
}

export class UpdateStore extends Observable<UpdateState> {
  // Checks may overlap (start-up and the about page's button): stay "checking" until all end.
  private runningChecks = 0;

  constructor(private readonly currentVersion: string = APP_INFO.version) {
    super({ updateInfo: null, isChecking: false, hasUpdate: false });
  }

  /** Runs one check of the Android release manifest. Never rejects; the outcome is in the store. */
  checkForUpdate = async (): Promise<void> => {
    this.runningChecks += 1;
    this.setState({ ...this.state, isChecking: true });
    let updateInfo: UpdateInfo | null = null;
    try {
      const manifest = await api.update.fetchLatestManifest('android');
      updateInfo = readUpdate(manifest, this.currentVersion);
    } catch (error) {
      platform.log.warn('[UpdateStore] update check failed', error);
      updateInfo = null;
    }
    this.runningChecks -= 1;
    // The check that ends last decides what is known.
    this.setState({
      updateInfo,
      hasUpdate: updateInfo !== null,
      isChecking: this.runningChecks > 0,
    });
  };
}

const updateContext = createStoreContext<UpdateStore, UpdateState>(
  'UpdateStore',
  () => new UpdateStore(),
);

export const UpdateStoreProvider = updateContext.Provider;

/** Whether a newer release is known; re-renders only when that changes, not for each check. */
export function useHasUpdate(): boolean {
  const store = updateContext.useStoreInstance();
  const read = () => store.getSnapshot().hasUpdate;
  return useSyncExternalStore(store.subscribe, read, read);
}

/** The store's check, for callers that show none of its state. */
export function useCheckForUpdate(): () => Promise<void> {
  return updateContext.useStoreInstance().checkForUpdate;
}

/** The update store's state plus `checkForUpdate`. */
export function useUpdateStore() {
  const store = updateContext.useStoreInstance();
  const state = updateContext.useStoreState();
  return { ...state, checkForUpdate: store.checkForUpdate };
}
