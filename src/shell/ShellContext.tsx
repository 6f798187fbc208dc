import { createContext, useContext, type Context, type ReactNode } from 'react';

import type { PageOperations } from './navigation/createPageOperations';
import type { ShellActions } from './shellActions';

/** What never changes while the app runs: the operations pages are handed. No data. */
export interface ShellOperations {
  operations: PageOperations;
  actions: ShellActions;
}

/** The account and settings state a few pages show. */
export interface ShellStatus {
  activeApiSourceId: string;
  isApiSourceFeatureUnlocked: boolean;
  isLoggingOut: boolean;
  isLoggedIn: boolean;
}

const OperationsContext = createContext<ShellOperations | null>(null);
const StatusContext = createContext<ShellStatus | null>(null);

/**
 * Hands the shell to the pages in two parts, each kept by `AppContent` while its members are the
 * same (the operations for the whole run, the status memoised), so a page re-renders only when a
 * part it reads changes: a profile result reaches only the pages that show the account. (The tab
 * bar's update dot reads the update store itself; reloads after an account-wide event travel as
 * invalidated tags, see src/state/loadTags.)
 */
export function ShellProvider({
  operations,
  status,
  children,
}: {
  operations: ShellOperations;
  status: ShellStatus;
  children: ReactNode;
}) {
  return (
    <OperationsContext.Provider value={operations}>
      <StatusContext.Provider value={status}>{children}</StatusContext.Provider>
    </OperationsContext.Provider>
  );
}

function usePart<T>(context: Context<T | null>): T {
  const part = useContext(context);
  if (!part) throw new Error('Shell is missing: pages render inside AppContent');
  return part;
}

export const useShellOperations = (): ShellOperations => usePart(OperationsContext);
export const useShellStatus = (): ShellStatus => usePart(StatusContext);
