/*
 * Tests the profile page with real profile and update stores over a fake fetch. `createBackend`
 * answers by path and can hold a request back, which lets a test look at the page while a check or
 * a load is still running. Most tests go through `renderProfile`, which refreshes the profile
 * before it returns; tests that must change replies before the first load use
 * `createBackendWithStore` and refresh themselves. The first group covers the account card and the
 * settings row, the second the two follow totals and which late replies must be dropped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProfileStore } from '@/stores/ProfileStore';
import {
  createRecordingFetch,
  installTestPlatform,
  jsonResponse,
  textResponse,
  type RecordedRequest,
} from '@/test/platform';
import { UpdateStore } from '@/stores/UpdateStore';
import { HOSTILE_AVATAR_NAMES, shownAvatarUrls } from '@/test/avatarAddresses';
import { renderWithApp } from '@/test/renderWithApp';

import { ProfilePage } from './ProfilePage';

const FAN_LIST = '/data/api/my_fan_rank/gift';
const ROOM_LIST = '/data/api/my_rank/paidgift';

type Reply = () => Response;

/** Profile and follow-list replies per path; the next request to a held path waits for `release`. */
function createBackend(profile: Record<string, unknown> | null) {
  // One total is a number and the other a numeric string, so the usual expectation of '3' and '12'
  // covers both forms.
  const backend = {
    profile,
    replies: new Map<string, Reply>([
      [FAN_LIST, () => jsonResponse({ data: { follow_count: 3 } })],
      [ROOM_LIST, () => jsonResponse({ follow_total: '12' })],
    ]),
    held: new Set<string>(),
    pending: [] as { path: string; resume: () => void }[],
    /** Lets the held requests (of one path, or all) go on. */
    async release(path?: string) {
      // Takes the released entries out of `pending` before resuming them, so a later `release`
      // cannot resume them again. Resuming inside `act` lets the resulting state updates render
      // before the test goes on.
      const released = backend.pending.filter((entry) => !path || entry.path === path);
      backend.pending = backend.pending.filter((entry) => !released.includes(entry));
      await act(async () => {
        for (const entry of released) entry.resume();
      });
    },
  };
  const fetch = createRecordingFetch(async (request: RecordedRequest) => {
    const path = new URL(request.url).pathname;
    // `delete` returns true only if the path was held, and it lifts the hold at once. So one
    // `held.add` catches exactly one request, and a repeat to the same path passes straight
    // through.
    if (backend.held.delete(path)) {
      await new Promise<void>((resume) => backend.pending.push({ path, resume }));
    }
    // The reply is built after the wait, from the profile and replies as they stand at release. A
    // test can therefore change what a held request will answer while it is pending.
    if (path === '/api/profile') {
      return jsonResponse(
        backend.profile ? { status: 'success', ...backend.profile } : { status: 'fail' },
      );
    }
    return backend.replies.get(path)?.() ?? textResponse('not found', { status: 404 });
  });
  installTestPlatform({ fetch });
  return { backend, fetch };
}

const PHONE_ACCOUNT = {
  type: 'phone',
  username: '13800138000',
  nickname: '望澜体验官',
  headimgurl: '',
};

/**
 * Renders first and refreshes afterwards, so the page goes through the check as it does in the
 * app. Pass null for a visitor: the backend then answers with status 'fail'.
 */
async function renderProfile(
  profile: Record<string, unknown> | null,
  { isFocused = true, updateStore = new UpdateStore('1.0.0') } = {},
) {
  const { backend, fetch } = createBackend(profile);
  const profileStore = new ProfileStore();
  const props = { isFocused, onOpenLogin: jest.fn(), onOpenSettings: jest.fn() };
  const view = renderWithApp(<ProfilePage {...props} />, {
    stores: { profileStore, updateStore },
  });
  await act(async () => {
    await profileStore.refreshProfile();
  });
  // Leaves out the profile check, so the counts in the tests are follow-list requests alone.
  const listRequests = () =>
    fetch.requests.filter((request) => new URL(request.url).pathname !== '/api/profile');
  return { ...view, backend, props, profileStore, listRequests };
}

/**
 * Reads the `children` prop of the element, so it compares exact text, spaces included, and throws
 * when the test id is not on screen.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
const totals = () => [textOf('profile.stats.users.value'), textOf('profile.stats.hosts.value')];

describe('ProfilePage account card', () => {
  // Each row gives the profile, the expected name and the expected initial. The blank nickname
  // falls through to ' ab ', which is trimmed to 'ab' and gives the capital 'A'. The emoji takes
  // two UTF-16 units, so plain indexing would cut it in half.
  it.each([
    ['a phone account by its username', PHONE_ACCOUNT, '13800138000', '1'],
    ['another account by its nickname', { ...PHONE_ACCOUNT, type: 'weixin' }, '望澜体验官', '望'],
    [
      'a blank nickname by the username',
      { type: 'weixin', username: ' ab ', nickname: '  ' },
      'ab',
      'A',
    ],
    ['a name that starts with an emoji', { nickname: '🌊望澜' }, '🌊望澜', '🌊'],
  ])('names %s', async (_case, profile, name, initial) => {
    await renderProfile(profile);
    expect(textOf('profile.account.name')).toBe(name);
    expect(textOf('profile.account.initial')).toBe(initial);
    expect(screen.getByText('注册用户')).toBeOnTheScreen();
  });

  it('shows the user id as received and the avatar when there is one', async () => {
    // The leading space in the username must survive in the id line, although the display name is
    // trimmed.
    await renderProfile({ ...PHONE_ACCOUNT, username: ' 13800138000', headimgurl: 'demo_guide' });
    expect(textOf('profile.account.userId')).toBe('用户ID： 13800138000');
    // The image source may be one object or an array; wrapping and flattening gives the first
    // entry in both cases.
    const source = [screen.getByTestId('profile.account.avatar').props.source].flat()[0];
    expect(source.uri).toBe('http://127.0.0.1:8790/upload/demo_guide_middle.jpg');
  });

  // None of these names may lead to an image request. The card falls back to the initial, '1' from
  // the phone account's username.
  it.each(HOSTILE_AVATAR_NAMES)('shows the initial for the avatar name %j', async (headimgurl) => {
    await renderProfile({ ...PHONE_ACCOUNT, headimgurl });
    expect(shownAvatarUrls()).toEqual([]);
    expect(textOf('profile.account.initial')).toBe('1');
  });

  // The second case has no username: its label must go straight from name to chip, with no empty
  // part between two commas.
  it.each([
    ['name, user id and chip', PHONE_ACCOUNT, '13800138000，用户ID：13800138000，注册用户'],
    ['no id line without a username', { nickname: '阿柚' }, '阿柚，注册用户'],
  ])('reads the card as it shows: %s', async (_case, profile, label) => {
    await renderProfile(profile);
    expect(screen.getByTestId('profile.account.card').props.accessibilityLabel).toBe(label);
  });

  it('falls back to 登录 without name or id line', async () => {
    await renderProfile({ type: 'phone' });
    expect(textOf('profile.account.name')).toBe('登录');
    expect(textOf('profile.account.initial')).toBe('登');
    expect(screen.queryByTestId('profile.account.userId')).toBeNull();
  });

  it('lets a visitor open the login sheet, but not while the check runs', async () => {
    const { props, profileStore, backend } = await renderProfile(null);
    expect(screen.getByTestId('profile.account.login')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile.stats')).toBeNull();
    fireEvent.press(screen.getByTestId('profile.account.card'));
    expect(props.onOpenLogin).toHaveBeenCalledTimes(1);

    // The hold must be set before the refresh starts, or the check would be answered before the
    // press below.
    backend.held.add('/api/profile');
    let refresh: Promise<boolean> = Promise.resolve(false);
    // The promise is stored, not awaited, because it cannot settle until `release`. It is awaited
    // at the end so that the store's last update happens inside `act`.
    act(() => {
      refresh = profileStore.refreshProfile();
    });
    fireEvent.press(screen.getByTestId('profile.account.card'));
    // Still one call, the one from before the check: the press during the check was ignored.
    expect(props.onOpenLogin).toHaveBeenCalledTimes(1);
    await backend.release();
    await act(async () => {
      await refresh;
    });
  });

  it('shows nothing of the account while a refresh runs, then the new payload', async () => {
    const { backend, profileStore, props } = await renderProfile(PHONE_ACCOUNT);
    expect(textOf('profile.account.name')).toBe('13800138000');
    expect(totals()).toEqual(['3', '12']);

    // The profile is replaced before the refresh, so the old name could only come from what the
    // page had kept.
    backend.profile = { type: 'weixin', username: 'wx_0099', nickname: '新昵称' };
    backend.held.add('/api/profile');
    let refresh: Promise<boolean> = Promise.resolve(false);
    act(() => {
      refresh = profileStore.refreshProfile();
    });
    expect(profileStore.getSnapshot().profileStatus).toBe('checking');
    for (const testID of ['profile.account.name', 'profile.account.userId', 'profile.stats']) {
      expect(screen.queryByTestId(testID)).toBeNull();
    }
    // The login button is drawn during the check even for a signed-in account, but the card must
    // not react to a press, hence the `not.toHaveBeenCalled` below.
    expect(screen.getByTestId('profile.account.login')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('profile.account.card'));
    expect(props.onOpenLogin).not.toHaveBeenCalled();

    await backend.release();
    await act(async () => {
      await refresh;
    });
    expect(textOf('profile.account.name')).toBe('新昵称');
    expect(textOf('profile.account.userId')).toBe('用户ID：wx_0099');
    expect(screen.queryByTestId('profile.account.login')).toBeNull();
    expect(totals()).toEqual(['3', '12']);
  });

  it('marks the settings row while a newer release is known', async () => {
    const updateStore = new UpdateStore('1.0.0');
    const { props, backend } = await renderProfile(null, { updateStore });
    expect(screen.queryByTestId('profile.settings.dot')).toBeNull();

    // The store starts at 1.0.0 and the backend offers 9.9.9, so the check finds a newer release
    // and the dot appears.
    backend.replies.set('/app/android-update.json', () =>
      jsonResponse({ version: '9.9.9', downloadUrl: 'https://cdn.test/a.apk' }),
    );
    await act(async () => {
      await updateStore.checkForUpdate();
    });
    expect(screen.getByTestId('profile.settings.dot')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('profile.settings.row'));
    expect(props.onOpenSettings).toHaveBeenCalledTimes(1);
  });
});

describe('ProfilePage follow totals', () => {
  it('asks both lists for the first small page and shows both totals', async () => {
    const { listRequests } = await renderProfile(PHONE_ACCOUNT);
    expect(totals()).toEqual(['3', '12']);
    // Strips scheme and host, leaving path and query, so the test does not depend on the
    // configured server.
    expect(listRequests().map((request) => request.url.replace(/^https?:\/\/[^/]+/, ''))).toEqual([
      `${FAN_LIST}?dt=0&from=home&p=1&size=10`,
      `${ROOM_LIST}?dt=0&from=home&p=1&size=10`,
    ]);
  });

  // A bad host reply costs only its own total, but a request that fails outright rejects the whole
  // load and blanks both. The sign-in text arrives with a normal status, so the body has to be
  // what gives it away.
  it.each([
    [
      'a host reply of status 500 blanks the hosts only',
      () => jsonResponse({ follow_total: 1 }, { status: 500 }),
      ['3', '--'],
    ],
    [
      'a host request without a reply blanks both',
      () => {
        throw new TypeError('Network request failed');
      },
      ['--', '--'],
    ],
    [
      'a host reply asking to sign in blanks the hosts',
      () => textResponse('请先登录'),
      ['3', '--'],
    ],
  ])('%s', async (_case, hostReply: Reply, expected) => {
    // `renderProfile` would load the totals before returning; here the host reply has to be in
    // place before the first refresh.
    const { backend, profileStore } = createBackendWithStore();
    backend.replies.set(ROOM_LIST, hostReply);
    await act(async () => {
      await profileStore.refreshProfile();
    });
    expect(totals()).toEqual(expected);
  });

  it('drops totals that arrive after the tab lost focus, and asks again on return', async () => {
    const { backend, props, rerender, listRequests } = await renderProfile(PHONE_ACCOUNT, {
      isFocused: false,
    });
    expect(listRequests()).toHaveLength(0);
    expect(totals()).toEqual(['--', '--']);

    // The tab gains and loses focus while the fan list is held, so the reply arrives at an
    // unfocused page and must not be shown.
    backend.held.add(FAN_LIST);
    rerender(<ProfilePage {...props} isFocused />);
    rerender(<ProfilePage {...props} isFocused={false} />);
    await backend.release();
    expect(totals()).toEqual(['--', '--']);

    rerender(<ProfilePage {...props} isFocused />);
    // An empty async `act` lets the replies and the renders they cause finish.
    await act(async () => undefined);
    expect(totals()).toEqual(['3', '12']);
    // Two loads of two lists each: the dropped one and the one after the return.
    expect(listRequests()).toHaveLength(4);

    // Leaving the tab keeps the last totals on screen.
    rerender(<ProfilePage {...props} isFocused={false} />);
    expect(totals()).toEqual(['3', '12']);
  });

  it('drops totals asked for before the sign-in state changed', async () => {
    const { backend, profileStore } = createBackendWithStore();
    // The hold catches the first fan request only. The host total has already arrived, yet both
    // values stay '--' because the pair is shown together.
    backend.held.add(FAN_LIST);
    await act(async () => {
      await profileStore.refreshProfile();
    });
    expect(totals()).toEqual(['--', '--']);

    // A second refresh passes through "checking" and asks again; the first load is stale.
    backend.held.add('/api/profile');
    let refresh: Promise<boolean> = Promise.resolve(false);
    act(() => {
      refresh = profileStore.refreshProfile();
    });
    expect(screen.queryByTestId('profile.stats')).toBeNull();
    await backend.release('/api/profile');
    await act(async () => {
      await refresh;
    });
    expect(totals()).toEqual(['3', '12']);

    // The first fan request is still held and will now answer 100. If the stale load were
    // accepted, the first total would change from 3 to 100.
    backend.replies.set(FAN_LIST, () => jsonResponse({ follow_count: 100 }));
    await backend.release(FAN_LIST);
    expect(totals()).toEqual(['3', '12']);
  });

  it('clears the totals on signing out', async () => {
    const { backend, profileStore } = await renderProfile(PHONE_ACCOUNT);
    expect(totals()).toEqual(['3', '12']);
    backend.profile = null;
    await act(async () => {
      await profileStore.refreshProfile();
    });
    expect(screen.queryByTestId('profile.stats')).toBeNull();

    backend.profile = PHONE_ACCOUNT;
    // On the second sign-in the fan list is refused with 401. A '3' here would mean that the total
    // from before signing out had been kept; '--' shows that it was forgotten.
    backend.replies.set(FAN_LIST, () => textResponse('', { status: 401 }));
    await act(async () => {
      await profileStore.refreshProfile();
    });
    expect(totals()).toEqual(['--', '12']);
  });
});

/**
 * Renders the focused page with a signed-in profile waiting at the backend, but does not refresh.
 * The caller can set replies and holds first, then start the check itself.
 */
function createBackendWithStore() {
  const { backend } = createBackend(PHONE_ACCOUNT);
  const profileStore = new ProfileStore();
  renderWithApp(<ProfilePage isFocused onOpenLogin={jest.fn()} onOpenSettings={jest.fn()} />, {
    stores: { profileStore },
  });
  return { backend, profileStore };
}
