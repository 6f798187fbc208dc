import { findApiSourceOption, loadPersistedApiSourceId, setApiSource } from '@/api';

export interface StartupContext {
  /** False once the root has been closed: its own state is then left alone. */
  isAlive(): boolean;
  setActiveApiSourceId(id: string): void;
  setReady(): void;
  refreshProfile(): Promise<boolean>;
  /**
   * Called once the profile request is out: the time its reply takes is free for work the first
   * screen needs anyway (running its modules), which then no longer waits behind the reply.
   */
  whileProfileLoads?(): void;
}

/**
 * Restores the data source, asks for the profile (preparing the first screen meanwhile), then
 * declares the shell ready.
 */
export async function runStartup(context: StartupContext): Promise<void> {
  try {
    const id = await loadPersistedApiSourceId();
    if (id) {
      const option = findApiSourceOption(id);
      if (option) {
        setApiSource(option.config);
        if (context.isAlive()) context.setActiveApiSourceId(id);
      }
    }
    const profile = context.refreshProfile();
    if (context.isAlive()) context.whileProfileLoads?.();
    await profile;
  } finally {
    if (context.isAlive()) context.setReady();
  }
}
