/*
 * Carries one Shell value through React context to the components below the provider. The context
 * defaults to null, which useShell turns into an error, so its callers get a Shell without
 * checking for null.
 */
import { createContext, useContext } from 'react';

import type { ApiSourceOption } from '@/api';

import type { PageOperations } from './navigation/createPageOperations';
import type { ShellActions } from './shellActions';

/** What the route table hands to pages: the shell's values and operations. */
export interface Shell {
  /**
   * AppContent raises this and refreshKey by one through separate callbacks, so either can change
   * alone.
   */
  homeRefreshKey: number;
  refreshKey: number;
  activeApiSourceId: string;
  isApiSourceFeatureUnlocked: boolean;
  isLoggingOut: boolean;
  isLoggedIn: boolean;
  hasUpdate: boolean;
  apiSourceOptions: readonly ApiSourceOption[];
  operations: PageOperations;
  actions: ShellActions;
}

const ShellContext = createContext<Shell | null>(null);

export const ShellProvider = ShellContext.Provider;

export function useShell(): Shell {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('Shell is missing: pages render inside AppContent');
  return shell;
}
