import { createContext, useContext, useMemo, type Context, type ReactNode } from 'react';

import type { ApiSourceOption } from '@/api';

import type { PageOperations } from './navigation/createPageOperations';
import type { ShellActions } from './shellActions';

/** What never changes while the app runs: the operations pages are handed. */
export interface ShellOperations {
  apiSourceOptions: readonly ApiSourceOption[];
  operations: PageOperations;
  actions: ShellActions;
}

/** The refresh counters: they change when an account or a data source changes. */
export interface ShellCounters {
  homeRefreshKey: number;
  refreshKey: number;
}

/** The account and settings state a few pages show. */
export interface ShellStatus {
  activeApiSourceId: string;
  isApiSourceFeatureUnlocked: boolean;
  isLoggingOut: boolean;
  isLoggedIn: boolean;
}

/** What the route table hands to pages: the shell's values and operations. */
export type Shell = ShellOperations & ShellCounters & ShellStatus;

const OperationsContext = createContext<ShellOperations | null>(null);
const CountersContext = createContext<ShellCounters | null>(null);
const StatusContext = createContext<ShellStatus | null>(null);

/**
 * Hands the shell to the pages in three parts, each kept while its members are the same, so a
 * page re-renders only when a part it reads changes: a profile result reaches only the pages that
 * show the account. (The tab bar's update dot reads the update store itself.)
 */
export function ShellProvider({ value, children }: { value: Shell; children: ReactNode }) {
  const { apiSourceOptions, operations, actions } = value;
  const { homeRefreshKey, refreshKey } = value;
  const { activeApiSourceId, isApiSourceFeatureUnlocked, isLoggingOut, isLoggedIn } = value;
  const operationsPart = useMemo(
    () => ({ apiSourceOptions, operations, actions }),
    [apiSourceOptions, operations, actions],
  );
  const countersPart = useMemo(
    () => ({ homeRefreshKey, refreshKey }),
    [homeRefreshKey, refreshKey],
  );
  const statusPart = useMemo(
    () => ({ activeApiSourceId, isApiSourceFeatureUnlocked, isLoggingOut, isLoggedIn }),
    [activeApiSourceId, isApiSourceFeatureUnlocked, isLoggingOut, isLoggedIn],
  );
  return (
    <OperationsContext.Provider value={operationsPart}>
      <CountersContext.Provider value={countersPart}>
        <StatusContext.Provider value={statusPart}>{children}</StatusContext.Provider>
      </CountersContext.Provider>
    </OperationsContext.Provider>
  );
}

function usePart<T>(context: Context<T | null>): T {
  const part = useContext(context);
  if (!part) throw new Error('Shell is missing: pages render inside AppContent');
  return part;
}

export const useShellOperations = (): ShellOperations => usePart(OperationsContext);
export const useShellCounters = (): ShellCounters => usePart(CountersContext);
export const useShellStatus = (): ShellStatus => usePart(StatusContext);
