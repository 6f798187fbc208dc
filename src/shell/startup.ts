import { findApiSourceOption, loadPersistedApiSourceId, setApiSource } from '@/api';

export interface StartupContext {
  /** False once the root has been closed: its own state is then left alone. */
  isAlive(): boolean;
  setActiveApiSourceId(id: string): void;
  setReady(): void;
  refreshProfile(): Promise<boolean>;
  /**
   * Runs once the profile request is on its way: work for the page stack that would otherwise
   * wait for the reply (loading its modules) is done while the network is busy.
   */
  whileProfileLoads?(): void;
}

/** Restores the data source, asks for the profile, then declares the shell ready. */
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
    context.whileProfileLoads?.();
    await profile;
  } finally {
    if (context.isAlive()) context.setReady();
  }
}
