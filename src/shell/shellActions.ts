import { api, findApiSourceOption, getApiSource, persistApiSourceId, setApiSource } from '@/api';
import type { LoadTag } from '@/state/loadTags';
import { showSettingsMessage } from '@/ui/showSettingsMessage';

export const MESSAGE_SOURCE_SWITCHED = '已切换数据源：';
export const MESSAGE_SOURCE_UNLOCKED = '已解锁数据源选项';
export const MESSAGE_LOGGED_OUT = '已退出登录';
export const MESSAGE_LOGOUT_FAILED = '退出登录失败，请稍后重试';

/** What the account-wide actions read and change; the shell backs it with its state. */
export interface ShellActionContext {
  /** Current values; read at the moment of each step, not captured. */
  read(): {
    activeApiSourceId: string;
    isLoggingOut: boolean;
    isApiSourceFeatureUnlocked: boolean;
  };
  setActiveApiSourceId(id: string): void;
  setIsLoggingOut(value: boolean): void;
  setApiSourceFeatureUnlocked(value: boolean): void;
  /** Marks what an event made stale: the loads that depend on it load again by their own rules. */
  invalidate(tag: LoadTag): void;
  refreshProfile(): Promise<boolean>;
  logout(): Promise<boolean>;
  /** Goes back one page if it can, then shows the tab bar with the profile tab in front. */
  returnToProfileTab(): void;
}

export function createShellActions(context: ShellActionContext) {
  async function onChangeApiSource(id: string): Promise<void> {
    const option = findApiSourceOption(id);
    if (!option || id === context.read().activeApiSourceId) return;
    setApiSource(option.config);
    context.setActiveApiSourceId(id);
    context.invalidate('source');
    try {
      // Neither step rejects by contract; the message must show whatever happens.
      await persistApiSourceId(id);
      await context.refreshProfile();
    } finally {
      showSettingsMessage(`${MESSAGE_SOURCE_SWITCHED}${id}\n${getApiSource().hosts.baseUrl}`);
    }
  }

  function onUnlockApiSourceFeature(): void {
    if (context.read().isApiSourceFeatureUnlocked) return;
    context.setApiSourceFeatureUnlocked(true);
    showSettingsMessage(MESSAGE_SOURCE_UNLOCKED);
  }

  async function onSubmitDeleteAccount(): Promise<boolean> {
    if (context.read().isLoggingOut) return false;
    context.setIsLoggingOut(true);
    try {
      if (!(await api.auth.deregister())) return false;
      if (!(await context.logout())) return false;
      context.invalidate('session');
      return true;
    } finally {
      context.setIsLoggingOut(false);
    }
  }

  async function handleLogout(): Promise<void> {
    if (context.read().isLoggingOut) return;
    context.setIsLoggingOut(true);
    try {
      if (!(await context.logout())) {
        showSettingsMessage(MESSAGE_LOGOUT_FAILED);
        return;
      }
      context.invalidate('session');
      context.returnToProfileTab();
      showSettingsMessage(MESSAGE_LOGGED_OUT);
    } finally {
      context.setIsLoggingOut(false);
    }
  }

  return { onChangeApiSource, onUnlockApiSourceFeature, onSubmitDeleteAccount, handleLogout };
}

export type ShellActions = ReturnType<typeof createShellActions>;
