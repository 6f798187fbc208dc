/*
 * Tests the three account pages through what they render and which callbacks they fire. Each test
 * installs a test platform with a scripted fetch, lets a real ProfileStore load from it, and
 * renders the page with that store, so the pages read names and avatars by the same path as in the
 * app. The confirmation page's tests also run on fake timers, since its countdown and its deadline
 * both depend on the clock. The last group holds the fetch replies back, to look at each page
 * while a refresh is still pending.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ProfileStore } from '@/stores/ProfileStore';
import { platform } from '@/platform';
import {
  createRecordingFetch,
  installTestPlatform,
  jsonResponse,
  type AlertRecorder,
} from '@/test/platform';
import { renderWithApp } from '@/test/renderWithApp';
import { pressSystemBack } from '@/test/systemBack';

import { AccountPage } from './AccountPage';
import { DeleteAccountConfirmPage } from './DeleteAccountConfirmPage';
import { DeleteAccountPage } from './DeleteAccountPage';

/**
 * The two fixtures differ in type, and the deletion pages name them differently: the phone account
 * by its username, the other by its nickname. AccountPage puts the username first for both.
 */
const PHONE_ACCOUNT = { type: 'phone', username: '13800138000', nickname: '望澜体验官' };
const WECHAT_ACCOUNT = { type: 'weixin', username: 'wx_0042', nickname: '微信体验用户' };

/** A profile store that has already found `profile` (or no session). */
async function signedInStore(profile: Record<string, unknown> | null) {
  // Must come before the refresh below, which gets its answer from this fetch. A null profile is
  // answered with status "fail", and the pages then show their fallback names.
  installTestPlatform({
    fetch: createRecordingFetch(() =>
      jsonResponse(profile ? { status: 'success', ...profile } : { status: 'fail' }),
    ),
  });
  const profileStore = new ProfileStore();
  // Awaited so that the store has settled before any page renders; the tests can then check names
  // without waiting.
  await profileStore.refreshProfile();
  return profileStore;
}

/**
 * A function rather than a constant, because each test installs its platform later than this line
 * runs.
 */
const alerts = () => platform.alert as AlertRecorder;
/**
 * Gives the raw children prop, so it suits elements that hold a single string. The dialog message
 * nests a second text and is checked with toHaveTextContent instead.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Uses queryByTestId, which gives null for a missing element where getByTestId would throw.
 */
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * The comparison with true makes an element without any accessibilityState count as enabled.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('AccountPage', () => {
  // In the second case the username is a single space, which counts as no name, so the nickname
  // takes over. The third has an empty nickname and no username, and expects no badge at all.
  it.each([
    ['the username first', WECHAT_ACCOUNT, 'wx_0042'],
    ['the nickname without a username', { nickname: ' 小澜 ', username: ' ' }, '小澜'],
    ['no badge without either', { nickname: '' }, null],
  ])('shows %s', async (_case, profile, badge) => {
    const profileStore = await signedInStore(profile);
    const props = { onOpenDeleteAccount: jest.fn(), onOpenResetPassword: jest.fn() };
    renderWithApp(<AccountPage {...props} />, { stores: { profileStore } });
    if (badge === null) expect(isShown('account.header.badge')).toBe(false);
    else
      expect(within(screen.getByTestId('account.header.badge')).getByText(badge)).toBeOnTheScreen();

    // Both rows are pressed before either check, so a row wired to the other callback as well
    // would show up as a count of 2.
    fireEvent.press(screen.getByRole('button', { name: '重置密码' }));
    fireEvent.press(screen.getByRole('button', { name: '注销账号' }));
    expect(props.onOpenResetPassword).toHaveBeenCalledTimes(1);
    expect(props.onOpenDeleteAccount).toHaveBeenCalledTimes(1);
  });
});

describe('DeleteAccountPage', () => {
  // The null case has no session, so the name falls back to the page's own wording, 当前账号. The
  // confirmation page falls back to 当前用户 instead.
  it.each([
    ['a phone account by its username', PHONE_ACCOUNT, '13800138000'],
    ['another account by its nickname', WECHAT_ACCOUNT, '微信体验用户'],
    ['nobody as the current account', null, '当前账号'],
  ])('names %s', async (_case, profile, name) => {
    const profileStore = await signedInStore(profile);
    renderWithApp(<DeleteAccountPage onOpenConfirmPage={jest.fn()} />, {
      stores: { profileStore },
    });
    expect(textOf('deleteAccount.header.name')).toBe(name);
    // None of these profiles carries a headimgurl, so the icon stands in for the picture in every
    // case.
    expect(isShown('deleteAccount.header.fallback')).toBe(true);
  });

  it('shows the avatar and opens the confirmation only while agreed', async () => {
    // Adding headimgurl is what switches the header from the icon to the picture.
    const profileStore = await signedInStore({ ...PHONE_ACCOUNT, headimgurl: 'demo_guide' });
    const onOpenConfirmPage = jest.fn();
    renderWithApp(<DeleteAccountPage onOpenConfirmPage={onOpenConfirmPage} />, {
      stores: { profileStore },
    });
    expect(isShown('deleteAccount.header.avatar')).toBe(true);
    expect(screen.getByText('4. 允许管理并使用账号违规信息')).toBeOnTheScreen();

    expect(isDisabled('deleteAccount.footer.submit')).toBe(true);
    // A press on the disabled button must not reach the callback; the disabled look alone would
    // not prove that.
    fireEvent.press(screen.getByTestId('deleteAccount.footer.submit'));
    expect(onOpenConfirmPage).not.toHaveBeenCalled();

    // Presses the wording, not the tick, to show that the whole row toggles.
    fireEvent.press(screen.getByText('已阅读并同意《望澜注销须知》'));
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('deleteAccount.footer.submit'));
    expect(onOpenConfirmPage).toHaveBeenCalledTimes(1);

    // A second toggle takes the agreement back, and the button has to lock again.
    fireEvent.press(screen.getByTestId('deleteAccount.agreement.row'));
    expect(isDisabled('deleteAccount.footer.submit')).toBe(true);
  });
});

describe('DeleteAccountConfirmPage', () => {
  beforeEach(() => {
    // Months count from 0, so this is 28 January 2027, 10:05 local time. The deadline strings
    // expected below follow from it. It must be set before the page renders, because the page
    // reads the clock when it mounts.
    jest.useFakeTimers({ now: new Date(2027, 0, 28, 10, 5) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // By default the deletion succeeds; a test passes its own function to make it fail or hang. The
  // returned props are mocks, so tests can count the calls.
  async function renderConfirm(
    profile: Record<string, unknown> | null,
    onSubmitDeleteAccount: () => Promise<boolean> = async () => true,
  ) {
    const profileStore = await signedInStore(profile);
    const props = {
      onCancel: jest.fn(),
      onSubmitDeleteAccount: jest.fn(onSubmitDeleteAccount),
      onOpenLogin: jest.fn(),
    };
    renderWithApp(<DeleteAccountConfirmPage {...props} />, { stores: { profileStore } });
    return props;
  }

  const submitText = () => textOf('deleteConfirm.dialog.submitText');
  /** Lets whole seconds pass, one render at a time, as the countdown sees them. */
  const tick = (seconds = 1) => {
    // One act per second is needed: the page sets its next timeout in an effect that runs after
    // the render. Advancing 5000 ms inside a single act would fire the first timeout only, and the
    // count would stop at 4.
    for (let step = 0; step < seconds; step += 1) act(() => jest.advanceTimersByTime(1000));
  };

  // Toggles the agreement on its way, so call it once per test. A second call would untick the row
  // and leave the confirm button locked; later openings press the confirm button alone.
  function openDialog() {
    fireEvent.press(screen.getByTestId('deleteConfirm.agreement.row'));
    fireEvent.press(screen.getByTestId('deleteConfirm.buttons.confirm'));
  }

  it('states the deadline seven days on, fixed while the page stays open', async () => {
    await renderConfirm(PHONE_ACCOUNT);
    // Seven days from 28 January pass the month's end: 28 + 7 = 35, less January's 31 days, gives
    // 4 February.
    expect(textOf('deleteConfirm.header.summary')).toContain(
      '本账号将于 7 天后（2027-02-04 10:05）完成注销',
    );
    // A full day, 86,400 steps. A deadline worked out again on a later render would now read
    // 2027-02-05, so the checks below prove that the header and the dialog keep the first value.
    tick(24 * 60 * 60);
    openDialog();
    expect(screen.getByTestId('deleteConfirm.dialog.message')).toHaveTextContent(
      '确认注销后，账号「13800138000」将于 7 天后 (2027-02-04 10:05) 完成注销',
    );
    expect(textOf('deleteConfirm.header.summary')).toContain('2027-02-04 10:05');
  });

  it.each([
    ['another account by its nickname', WECHAT_ACCOUNT, '微信体验用户'],
    ['nobody as the current user', null, '当前用户'],
  ])('names %s in the dialog', async (_case, profile, name) => {
    await renderConfirm(profile);
    openDialog();
    // The match is partial, since the message also holds the deadline, which this test leaves
    // aside.
    expect(screen.getByTestId('deleteConfirm.dialog.message')).toHaveTextContent(
      `账号「${name}」`,
      {
        exact: false,
      },
    );
  });

  it('opens the dialog only after its own agreement, and gives up through onCancel', async () => {
    const props = await renderConfirm(PHONE_ACCOUNT);
    expect(isDisabled('deleteConfirm.buttons.confirm')).toBe(true);
    fireEvent.press(screen.getByTestId('deleteConfirm.buttons.confirm'));
    expect(isShown('deleteConfirm.dialog')).toBe(false);
    fireEvent.press(screen.getByTestId('deleteConfirm.buttons.cancel'));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
  });

  it('counts down from 5s before the action unlocks, and starts over on every opening', async () => {
    const props = await renderConfirm(PHONE_ACCOUNT);
    openDialog();
    // Read before any time passes, so the list holds six labels for five ticks: 5s down to 1s,
    // then the bare text.
    const seen = [submitText()];
    for (let second = 0; second < 5; second += 1) {
      expect(isDisabled('deleteConfirm.dialog.submit')).toBe(true);
      // Pressed while locked, once in each second. The check after the loop shows that none of the
      // five presses submitted anything.
      fireEvent.press(screen.getByTestId('deleteConfirm.dialog.submit'));
      tick();
      seen.push(submitText());
    }
    expect(seen).toEqual([
      '我已知悉后果并确认注销(5s)',
      '我已知悉后果并确认注销(4s)',
      '我已知悉后果并确认注销(3s)',
      '我已知悉后果并确认注销(2s)',
      '我已知悉后果并确认注销(1s)',
      '我已知悉后果并确认注销',
    ]);
    expect(isDisabled('deleteConfirm.dialog.submit')).toBe(false);
    expect(props.onSubmitDeleteAccount).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('deleteConfirm.dialog.cancel'));
    expect(isShown('deleteConfirm.dialog')).toBe(false);
    // The agreement outlives the closed dialog, so the confirm button opens it again directly. Two
    // ticks from a fresh 5 give 3s; had the count carried on from 0, the label would show no
    // seconds.
    fireEvent.press(screen.getByTestId('deleteConfirm.buttons.confirm'));
    tick(2);
    expect(submitText()).toBe('我已知悉后果并确认注销(3s)');

    // The system back closes it the same way.
    pressSystemBack();
    expect(isShown('deleteConfirm.dialog')).toBe(false);
    // The page under it stays.
    expect(isShown('deleteConfirm.buttons.confirm')).toBe(true);
    // Closed at 3s by the system back, the dialog must again open at 5s, not where it stopped.
    fireEvent.press(screen.getByTestId('deleteConfirm.buttons.confirm'));
    expect(submitText()).toBe('我已知悉后果并确认注销(5s)');
  });

  it('shows the finished dialog after a deletion and leads to the login sheet', async () => {
    const props = await renderConfirm(PHONE_ACCOUNT);
    openDialog();
    tick(5);
    // An async act lets the submit promise settle and the state changes after its await render
    // before the checks run. A plain act would end with the dialog still busy.
    await act(async () => {
      fireEvent.press(screen.getByTestId('deleteConfirm.dialog.submit'));
    });
    expect(props.onSubmitDeleteAccount).toHaveBeenCalledTimes(1);
    expect(isShown('deleteConfirm.dialog')).toBe(false);
    expect(screen.getByText('账号已注销，请更换或重新注册账号登录')).toBeOnTheScreen();

    // The button both closes the finished dialog and asks for the login.
    fireEvent.press(screen.getByTestId('deleteConfirm.finished.relogin'));
    expect(isShown('deleteConfirm.finished')).toBe(false);
    expect(props.onOpenLogin).toHaveBeenCalledTimes(1);
  });

  it('the system back only closes the finished dialog', async () => {
    const props = await renderConfirm(PHONE_ACCOUNT);
    openDialog();
    tick(5);
    await act(async () => {
      fireEvent.press(screen.getByTestId('deleteConfirm.dialog.submit'));
    });
    expect(isShown('deleteConfirm.finished')).toBe(true);

    // Same starting point as the previous test, but leaving this way must not open the login, nor
    // count as giving up the page.
    pressSystemBack();
    expect(isShown('deleteConfirm.finished')).toBe(false);
    expect(props.onOpenLogin).not.toHaveBeenCalled();
    expect(props.onCancel).not.toHaveBeenCalled();
  });

  it('alerts a failure and keeps the dialog for another try', async () => {
    // Resolves to false instead of rejecting, which the page treats as a failure too.
    const props = await renderConfirm(PHONE_ACCOUNT, async () => false);
    openDialog();
    tick(5);
    await act(async () => {
      fireEvent.press(screen.getByTestId('deleteConfirm.dialog.submit'));
    });
    expect(alerts().alerts.map(({ title, message }) => [title, message])).toEqual([
      ['注销失败', '账号注销处理失败，请稍后重试。'],
    ]);
    expect(isShown('deleteConfirm.dialog')).toBe(true);
    // The count is still at 0 after a failure, so the label has no seconds and a retry needs no
    // new wait. Only closing the dialog resets it.
    expect(submitText()).toBe('我已知悉后果并确认注销');
    expect(isShown('deleteConfirm.finished')).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByTestId('deleteConfirm.dialog.submit'));
    });
    expect(props.onSubmitDeleteAccount).toHaveBeenCalledTimes(2);
  });

  it('ignores a second tap while submitting; 取消 closes and the result still shows', async () => {
    // Holds the pending promise's resolver, so the test picks the moment the deletion ends. The
    // empty function is there until the first submit replaces it.
    let finish: (deleted: boolean) => void = () => {};
    const props = await renderConfirm(
      PHONE_ACCOUNT,
      () => new Promise<boolean>((resolve) => (finish = resolve)),
    );
    openDialog();
    tick(5);
    fireEvent.press(screen.getByTestId('deleteConfirm.dialog.submit'));
    expect(submitText()).toBe('处理中...');
    // The first submit is still unresolved here, so the count of 1 below shows that this press was
    // dropped.
    fireEvent.press(screen.getByTestId('deleteConfirm.dialog.submit'));
    expect(props.onSubmitDeleteAccount).toHaveBeenCalledTimes(1);

    // Closing the dialog does not call off the deletion already under way; once it resolves, the
    // finished dialog opens by itself.
    fireEvent.press(screen.getByTestId('deleteConfirm.dialog.cancel'));
    expect(isShown('deleteConfirm.dialog')).toBe(false);
    await act(async () => finish(true));
    expect(isShown('deleteConfirm.finished')).toBe(true);
  });
});

describe('the account pages during a profile refresh', () => {
  // Nicknames only, so that every page names the account the same way.
  const ACCOUNT = { status: 'success', nickname: '微信体验用户', headimgurl: 'demo_guide' };
  const NEXT_ACCOUNT = { status: 'success', nickname: '新昵称', headimgurl: 'demo_guide' };

  // Each row gives a page and a check for the name it shows. A null name means signed out, where
  // the page must fall back to its own wording or drop the badge.
  it.each([
    [
      'AccountPage',
      () => <AccountPage onOpenDeleteAccount={jest.fn()} onOpenResetPassword={jest.fn()} />,
      (name: string | null) => {
        if (name === null) expect(isShown('account.header.badge')).toBe(false);
        else
          expect(
            within(screen.getByTestId('account.header.badge')).getByText(name),
          ).toBeOnTheScreen();
      },
    ],
    [
      'DeleteAccountPage',
      () => <DeleteAccountPage onOpenConfirmPage={jest.fn()} />,
      (name: string | null) => {
        expect(textOf('deleteAccount.header.name')).toBe(name ?? '当前账号');
        // Both accounts carry a headimgurl, so the picture should be there exactly when a name is.
        expect(isShown('deleteAccount.header.avatar')).toBe(name !== null);
      },
    ],
    [
      'DeleteAccountConfirmPage',
      () => (
        <DeleteAccountConfirmPage
          onCancel={jest.fn()}
          onSubmitDeleteAccount={jest.fn()}
          onOpenLogin={jest.fn()}
        />
      ),
      (name: string | null) => {
        // Runs on the first check alone, as the dialog then stays open through the refreshes.
        // Pressing the agreement again would untick it.
        if (!isShown('deleteConfirm.dialog')) {
          fireEvent.press(screen.getByTestId('deleteConfirm.agreement.row'));
          fireEvent.press(screen.getByTestId('deleteConfirm.buttons.confirm'));
        }
        expect(screen.getByTestId('deleteConfirm.dialog.message')).toHaveTextContent(
          `账号「${name ?? '当前用户'}」`,
          { exact: false },
        );
      },
    ],
  ])(
    '%s keeps the name while "checking", then shows the outcome',
    async (_page, page, expectName) => {
      // Each fetch parks its resolver here, and shift() answers the oldest one. This way a refresh
      // can be held open while the page is inspected.
      const replies: ((payload: unknown) => void)[] = [];
      installTestPlatform({
        fetch: createRecordingFetch(
          () =>
            new Promise<Response>((reply) => replies.push((value) => reply(jsonResponse(value)))),
        ),
      });
      const profileStore = new ProfileStore();
      const firstRefresh = profileStore.refreshProfile();
      // Works only because refreshProfile has called fetch by the time it returns; otherwise the
      // queue would be empty and this call would throw. Awaiting the refresh before replying would
      // hang.
      replies.shift()!(ACCOUNT);
      await firstRefresh;
      renderWithApp(page(), { stores: { profileStore } });
      expectName('微信体验用户');

      let refresh: Promise<boolean> = Promise.resolve(false);
      // Starting the refresh already changes the store, so it runs in act to let the page render
      // the "checking" state.
      act(() => {
        refresh = profileStore.refreshProfile();
      });
      expect(profileStore.getSnapshot().profileStatus).toBe('checking');
      // The reply is still parked, so the old name must come from the profile kept during the
      // check.
      expectName('微信体验用户');

      await act(async () => {
        replies.shift()!(NEXT_ACCOUNT);
        await refresh;
      });
      expectName('新昵称');

      // The second refresh starts from the new name and ends in a failed status: the name must
      // hold until the reply, and give way only then.
      act(() => {
        refresh = profileStore.refreshProfile();
      });
      expectName('新昵称');
      await act(async () => {
        replies.shift()!({ status: 'fail' });
        await refresh;
      });
      expectName(null);
    },
  );
});
