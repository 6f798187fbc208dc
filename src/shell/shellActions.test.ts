/*
 * Runs the shell's account-wide actions (sign-out, account deletion, data source switch and
 * unlock) against an in-memory shell and checks what they leave behind. The context's setters
 * write to a plain object that its `read` returns, so a test sees the effects there, while toasts,
 * files and log entries are read from the fakes of installTestPlatform. Tests replace single
 * operations to make them fail or to hold them pending. The active API source lives outside that
 * object and is shared between tests.
 */
import { waitFor } from '@testing-library/react-native';

import { getApiSource, getActiveApiSourceFileUri, resetApiSource } from '@/api';
import type { LoadTag } from '@/state/loadTags';
import { installTestPlatform, jsonResponse } from '@/test/platform';

import { createShellActions, type ShellActionContext } from './shellActions';

// Without this, a test that switched to 竹韵 would leave it active for the next one, which starts
// from 松涛.
afterEach(() => resetApiSource());

function createShell(overrides: Partial<ShellActionContext> = {}) {
  // The starting id has to match the source that resetApiSource restores, as the last switching
  // test expects 松涛 from both.
  const state = {
    activeApiSourceId: '松涛',
    isLoggingOut: false,
    isApiSourceFeatureUnlocked: false,
    /** The tags invalidated, in order. */
    invalidated: [] as LoadTag[],
    returnedToProfile: 0,
    refreshes: 0,
  };
  const context: ShellActionContext = {
    // The live object, not a copy: what one action sets is what another reads next, even while the
    // first is still waiting.
    read: () => state,
    setActiveApiSourceId: (id) => void (state.activeApiSourceId = id),
    setIsLoggingOut: (value) => void (state.isLoggingOut = value),
    setApiSourceFeatureUnlocked: (value) => void (state.isApiSourceFeatureUnlocked = value),
    invalidate: (tag) => void state.invalidated.push(tag),
    // Resolves to false, yet the switch tests still expect their message, so that message does not
    // depend on the refresh result.
    refreshProfile: async () => {
      state.refreshes += 1;
      return false;
    },
    logout: async () => true,
    returnToProfileTab: () => void (state.returnedToProfile += 1),
    ...overrides,
  };
  return { state, actions: createShellActions(context) };
}

describe('account-wide events', () => {
  it('sign-out succeeded: the session is stale, back to the profile tab, "已退出登录"', async () => {
    const fakes = installTestPlatform();
    const { state, actions } = createShell();
    await actions.handleLogout();
    expect(state).toMatchObject({ invalidated: ['session'], returnedToProfile: 1 });
    expect(state.isLoggingOut).toBe(false);
    expect(fakes.toast.messages).toEqual(['已退出登录']);
  });

  it('sign-out failed: nothing moves, "退出登录失败，请稍后重试"', async () => {
    const fakes = installTestPlatform();
    const { state, actions } = createShell({ logout: async () => false });
    await actions.handleLogout();
    // toMatchObject compares arrays whole, so an empty list here means that no tag at all was
    // invalidated.
    expect(state).toMatchObject({ invalidated: [], returnedToProfile: 0 });
    expect(state.isLoggingOut).toBe(false);
    expect(fakes.toast.messages).toEqual(['退出登录失败，请稍后重试']);
  });

  it('admits one sign-out at a time', async () => {
    installTestPlatform();
    // Promise runs its executor at once, so calling logout stores the resolver here and the test
    // decides when the sign-out ends.
    let finish: (value: boolean) => void = () => undefined;
    const logout = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { state, actions } = createShell({ logout });
    const first = actions.handleLogout();
    // This must return while the first sign-out is still pending: if it queued behind it, the test
    // would hang, since finish is called only later.
    await actions.handleLogout();
    await expect(actions.onSubmitDeleteAccount()).resolves.toBe(false);
    finish(true);
    await first;
    expect(logout).toHaveBeenCalledTimes(1);
    expect(state.invalidated).toEqual(['session']);
  });

  // Columns: server reply, sign-out result, expected return value, expected tags. In the last row
  // the server accepts but the sign-out fails, which gives false and no stale session, so true
  // needs both steps.
  it.each([
    ['accepted', jsonResponse({ status: 'success' }), true, true, ['session']],
    ['refused', jsonResponse({ status: 'fail' }), true, false, []],
    ['accepted but sign-out failed', jsonResponse({ status: 'success' }), false, false, []],
  ])('account deletion %s', async (_name, reply, logoutResult, expected, invalidated) => {
    const fakes = installTestPlatform({
      fetch: Object.assign(async () => reply, { requests: [] }),
    });
    const { state, actions } = createShell({ logout: async () => logoutResult });
    await expect(actions.onSubmitDeleteAccount()).resolves.toBe(expected);
    expect(state).toMatchObject({ invalidated, isLoggingOut: false });
    // The outcome is reported by the returned value alone, with no message from the action.
    expect(fakes.toast.messages).toEqual([]);
  });

  it('data source switched: the source is stale, persisted, refreshed, message with the address', async () => {
    const fakes = installTestPlatform();
    const { state, actions } = createShell();
    await actions.onChangeApiSource('竹韵');
    expect(getApiSource().id).toBe('竹韵');
    expect(state).toMatchObject({
      activeApiSourceId: '竹韵',
      invalidated: ['source'],
      refreshes: 1,
    });
    expect(fakes.files.store.get(getActiveApiSourceFileUri()!)).toBe('{"id":"竹韵"}');
    expect(fakes.toast.messages).toEqual(['已切换数据源：竹韵\nhttp://127.0.0.1:8790']);
  });

  it('a switch whose file write fails still shows its message', async () => {
    const fakes = installTestPlatform();
    fakes.files.failures.writeText = new Error('read-only');
    const { actions } = createShell();
    await actions.onChangeApiSource('竹韵');
    // The write error ends as one log entry; if it escaped the action, the await above would
    // reject and fail the test.
    expect(fakes.log.entries.map((entry) => entry.message)).toEqual([
      '[ApiSourceStorage] Failed to persist active api source',
    ]);
    expect(fakes.toast.messages).toEqual(['已切换数据源：竹韵\nhttp://127.0.0.1:8790']);
  });

  it('two switches started together both run, each with its own message', async () => {
    const fakes = installTestPlatform();
    // Holds one resolver per refresh, in call order, so the test can finish the two switches in
    // reverse.
    const refreshes: (() => void)[] = [];
    const { state, actions } = createShell({
      refreshProfile: () => new Promise<boolean>((resolve) => refreshes.push(() => resolve(false))),
    });
    const toBamboo = actions.onChangeApiSource('竹韵');
    // This counts as a switch only if the first call has already made 竹韵 active before it first
    // waits. Otherwise 松涛 would still be in use, the call would do nothing, and only one refresh
    // would arrive.
    const backToPine = actions.onChangeApiSource('松涛');
    // Both wrote their file and wait for their profile refresh.
    await waitFor(() => expect(refreshes).toHaveLength(2));
    expect(state).toMatchObject({ activeApiSourceId: '松涛', invalidated: ['source', 'source'] });
    expect(fakes.toast.messages).toEqual([]);

    // The later switch ends first; each message names its own id and the source active then.
    refreshes[1]();
    await backToPine;
    refreshes[0]();
    await toBamboo;
    expect(fakes.toast.messages).toEqual([
      '已切换数据源：松涛\nhttp://127.0.0.1:8790',
      '已切换数据源：竹韵\nhttp://127.0.0.1:8790',
    ]);
    expect(getApiSource().id).toBe('松涛');
    // The file has to agree with the active source, so the earlier switch's write must not land
    // last.
    expect(fakes.files.store.get(getActiveApiSourceFileUri()!)).toBe('{"id":"松涛"}');
  });

  // The first id is the source already active, the second belongs to no source; both must stop
  // before the file is written.
  it.each([['松涛'], ['不存在']])('switching to %s does nothing at all', async (id) => {
    const fakes = installTestPlatform();
    const { state, actions } = createShell();
    await actions.onChangeApiSource(id);
    expect(state).toMatchObject({ invalidated: [], refreshes: 0 });
    expect(fakes.files.store.size).toBe(0);
    expect(fakes.toast.messages).toEqual([]);
    expect(getApiSource().id).toBe('松涛');
  });

  it('unlock shows its message once and invalidates nothing', () => {
    const fakes = installTestPlatform();
    const { state, actions } = createShell();
    actions.onUnlockApiSourceFeature();
    actions.onUnlockApiSourceFeature();
    expect(state).toMatchObject({
      isApiSourceFeatureUnlocked: true,
      invalidated: [],
    });
    expect(fakes.toast.messages).toEqual(['已解锁数据源选项']);
  });
});
