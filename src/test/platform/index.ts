/*
 * Builds a full set of fake device features for a test and passes it to the app's platform
 * installer. Overrides are spread over the new fakes, and the merged object is both installed and
 * returned, so a test inspects the same object the installer received. The fakes' helpers are
 * re-exported, which lets tests import everything from here.
 */
import { installPlatform } from '@/platform';
import type { Platform } from '@/platform/types';

import {
  createAlertRecorder,
  createFakeAlbum,
  createFakeClipboard,
  createFakeShare,
  createFakeWechat,
  createLinkRecorder,
  createLogRecorder,
  createRootBackgroundRecorder,
  createToastRecorder,
} from './fakes';
import { createMemoryFiles } from './memoryFiles';
import { createRecordingFetch } from './recordingFetch';

export * from './fakes';
export * from './memoryFiles';
export * from './recordingFetch';
export * from './demoFetch';

export function createTestPlatform() {
  return {
    fetch: createRecordingFetch(),
    files: createMemoryFiles(),
    log: createLogRecorder(),
    album: createFakeAlbum(),
    wechat: createFakeWechat(),
    appInfo: { version: null, buildNumber: null, os: 'android' as const },
    links: createLinkRecorder(),
    toast: createToastRecorder(),
    alert: createAlertRecorder(),
    share: createFakeShare(),
    clipboard: createFakeClipboard(),
    rootBackground: createRootBackgroundRecorder(),
  };
}

/**
 * Derived from the factory, so a fake added there shows up in this type without a second edit.
 */
export type TestPlatform = ReturnType<typeof createTestPlatform>;

/** Installs fresh fakes for every device feature and yields them; `overrides` replace some. */
export function installTestPlatform(overrides: Partial<Platform> = {}): TestPlatform {
  const fakes = { ...createTestPlatform(), ...overrides } as TestPlatform;
  installPlatform(fakes);
  return fakes;
}
