import { findApiSourceOption, loadPersistedApiSourceId, setApiSource } from '@/api';

export interface StartupContext {
  /** False once the root has been closed: its own state is then left alone. */
  isAlive(): boolean;
  setActiveApiSourceId(id: string): void;
  setReady(): void;
  refreshProfile(): Promise<boolean>;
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
    await context.refreshProfile();
  } finally {
    if (context.isAlive()) context.setReady();
  }
}
