/*
 * Drives the login sheet through its rendered controls against an in-memory service, and checks
 * the requests sent, the message shown and whether the sheet closes. `setup` builds a new service
 * and platform, renders the hook with the sheet and opens it, so a test starts on the login form.
 * It also fills the shared `fakes` and `service`, which is why it must run before a test adjusts a
 * reply or counts requests. Replies are computed from the service's current state, so a test can
 * change that state between presses. The last group checks the reply test for logins directly,
 * without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { resetWechatRegistration } from '@/api/wechat';
import { ProfileStore } from '@/stores/ProfileStore';
import { installPlatform } from '@/platform';
import { wechatPhone } from '@/test/native/wechatNative';
import { wechatAdapter } from '@/platform/wechat';
import { pressSystemBack } from '@/test/systemBack';
import {
  createRecordingFetch,
  installTestPlatform,
  jsonResponse,
  textResponse,
  type RecordedRequest,
  type TestPlatform,
} from '@/test/platform';

import { isAnsweredLogin } from './LoginSheetModel';
import { LoginSheet } from './LoginSheet';
import { useLoginSheet } from './useLoginSheet';

/**
 * The account the service starts with. It has the valid shape, 11 digits beginning with 1, from
 * which the rejected numbers below depart.
 */
const PHONE = '13800000000';
// The active data source's web host, where the forms go.
const SERVICE = 'http://127.0.0.1:8790';
/**
 * Spaces at both ends and in the middle: the service compares passwords exactly, so trimming one
 * anywhere on the way would make the login fail.
 */
const PASSWORD = ' s3cret pass ';

/** A small stand-in for the service: accounts, one cookie session, hooks to hold replies. */
function createService() {
  // Changed in place by the tests. The closures below read it when a reply is made, so a setting
  // applies from the next reply on.
  const service = {
    accounts: new Map([[PHONE, PASSWORD]]),
    session: null as string | null,
    loginStatus: 200,
    signupLeavesSession: true,
    /** Replaces the signup reply when set. */
    signupReply: null as (() => Response) | null,
    /** Holds replies of these paths until `release` is called. */
    held: new Set<string>(),
    pending: [] as (() => void)[],
    // `splice(0)` empties the list before the first waiter resumes, so each is resumed once. The
    // paths stay in `held`: a later request to one of them waits again.
    release() {
      for (const resume of service.pending.splice(0)) resume();
    },
  };
  // Decodes the form body, so `%20` becomes a space again before names and passwords are compared.
  const form = (request: RecordedRequest) => new URLSearchParams(request.body ?? '');
  const answer = (request: RecordedRequest): Response => {
    const url = new URL(request.url);
    switch (url.pathname) {
      case '/login': {
        const body = form(request);
        const name = body.get('username') ?? '';
        // A wrong password gets the same status and page as a right one; the session is the only
        // difference. The session is also set when `loginStatus` is an error, so a test with 500
        // and the right password shows that the status alone is enough to refuse.
        if (service.accounts.get(name) === body.get('password')) service.session = name;
        return textResponse('<html>ok</html>', { status: service.loginStatus });
      }
      case '/signup': {
        // A replaced reply skips everything below: no account is stored, and a session exists only
        // if the replacement sets one.
        if (service.signupReply) return service.signupReply();
        const body = form(request);
        const name = body.get('username') ?? '';
        service.accounts.set(name, body.get('password') ?? '');
        if (service.signupLeavesSession) service.session = name;
        return textResponse('', {
          status: 302,
          headers: { Location: `${SERVICE}/signup_success` },
        });
      }
      case '/weixin_auth_callback2':
        // Another code leaves the session alone yet still gets "ok", so a failed WeChat login
        // shows only in the profile.
        if (url.searchParams.get('code') === 'demo-wechat-code') service.session = 'wx-user';
        return jsonResponse({ status: 'ok' });
      case '/api/profile':
        // The one place where the session becomes visible to the app. It stands for the cookie: no
        // header is checked.
        return service.session
          ? jsonResponse({ status: 'success', username: service.session, nickname: '小澜' })
          : jsonResponse({ status: 'fail' });
      default:
        return textResponse('not found', { status: 404 });
    }
  };
  const fetch = createRecordingFetch(async (request) => {
    const path = new URL(request.url).pathname;
    // The answer is worked out after the wait, so a held login creates its session on release and
    // not when the request arrives.
    if (service.held.has(path)) await new Promise<void>((resume) => service.pending.push(resume));
    return answer(request);
  });
  return { service, fetch };
}

/**
 * Plays the screen around the sheet: it passes the hook's result to `LoginSheet` and offers a
 * button to open it. The availability prop comes after the spread and so wins; `??` lets an
 * explicit false through and falls back to the hook's value only when the prop is left out.
 */
function Harness({
  store,
  onAccountChanged,
  onForgotPassword,
  isWechatLoginAvailable,
}: {
  store: ProfileStore;
  onAccountChanged: () => void;
  onForgotPassword: () => void;
  /** In place of the phone's answer. */
  isWechatLoginAvailable?: boolean;
}) {
  const sheet = useLoginSheet({
    refreshProfile: store.refreshProfile,
    onAccountChanged,
    onForgotPassword,
  });
  return (
    <>
      <Pressable onPress={sheet.openLogin} accessibilityRole="button" testID="open">
        <Text>open</Text>
      </Pressable>
      <LoginSheet
        {...sheet}
        isWechatLoginAvailable={isWechatLoginAvailable ?? sheet.isWechatLoginAvailable}
      />
    </>
  );
}

/**
 * Replaced by each `setup`, so nothing set on them carries over to the next test.
 */
let fakes: TestPlatform;
let service: ReturnType<typeof createService>['service'];

/**
 * The platform is installed before the store and the sheet exist, so their first request already
 * goes to the fake service. The final press opens the sheet, in login mode.
 */
function setup({ isWechatLoginAvailable }: { isWechatLoginAvailable?: boolean } = {}) {
  const created = createService();
  service = created.service;
  fakes = installTestPlatform({ fetch: created.fetch });
  const store = new ProfileStore();
  const onAccountChanged = jest.fn();
  const onForgotPassword = jest.fn();
  render(
    <Harness
      store={store}
      onAccountChanged={onAccountChanged}
      onForgotPassword={onForgotPassword}
      isWechatLoginAvailable={isWechatLoginAvailable}
    />,
  );
  fireEvent.press(screen.getByTestId('open'));
  return { store, onAccountChanged, onForgotPassword, fetch: created.fetch };
}

/**
 * Compares the path alone, so a request with a query, such as WeChat's code, is found too. The
 * list is read at the time of the call and follows a replaced `fakes.fetch`.
 */
const requestsTo = (path: string) =>
  (fakes.fetch.requests as RecordedRequest[]).filter(
    (request) => new URL(request.url).pathname === path,
  );

// A plain flag: a failing matcher on a test instance pretty-prints the whole tree, which is slow.
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;

/**
 * An empty string stands for "no line shown", which lets tests compare with '' instead of looking
 * for a missing element.
 */
const errorLine = () => screen.queryByTestId('login.form.error')?.props.children ?? '';

/**
 * Settled means that the busy indicator is gone. That also holds when the sheet has closed, or
 * when the input was refused before anything was sent.
 */
async function pressAndSettle(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(isShown('login.form.submitBusy')).toBe(false));
}

function typeLogin(name: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.form.username'), name);
  fireEvent.changeText(screen.getByTestId('login.form.password'), password);
}

/**
 * Needs the login form in front, because it presses the link to registration first; the
 * confirmation field exists only after that switch.
 */
function typeRegister(phone: string, password: string, confirm: string) {
  fireEvent.press(screen.getByTestId('login.links.register'));
  fireEvent.changeText(screen.getByTestId('login.form.username'), phone);
  fireEvent.changeText(screen.getByTestId('login.form.password'), password);
  fireEvent.changeText(screen.getByTestId('login.form.passwordConfirm'), confirm);
}

// The registration with WeChat outlives a single `setup`. Without the reset, the test that counts
// registrations would depend on the tests run before it.
beforeEach(() => {
  resetWechatRegistration();
});

describe('phone login', () => {
  it('sends the name trimmed of Unicode space and the password as typed, then closes', async () => {
    const { store, onAccountChanged } = setup();
    // U+3000 is the ideographic space and U+00A0 the no-break space; both have to go, along with
    // the plain space and the line break.
    typeLogin(`\u3000 ${PHONE}\u00a0\n`, PASSWORD);
    await pressAndSettle('login.form.submit');

    const [login] = requestsTo('/login');
    // `encodeURIComponent` writes a space as `%20`, so the password must arrive as
    // `%20s3cret%20pass%20`, with neither end trimmed and no `+` in it.
    expect(login.body).toBe(`username=${PHONE}&password=${encodeURIComponent(PASSWORD)}`);
    expect(store.getSnapshot().profileStatus).toBe('loggedIn');
    expect(onAccountChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('login.screen')).toBeNull();
  });

  // The first two rows fail on the input itself. The wrong password is answered with 200 but
  // leaves no session, while the 500 row uses the right password and even gains a session, so
  // there the status has to decide.
  it.each([
    ['blank name', '\u3000 ', PASSWORD, 200, '请输入手机号，以及登录密码'],
    ['empty password', PHONE, '', 200, '请输入手机号，以及登录密码'],
    ['wrong password', PHONE, 'nope', 200, '账号或密码不正确，或登录尚未完成'],
    ['status 500', PHONE, PASSWORD, 500, '账号或密码不正确，或登录尚未完成'],
  ])('%s shows its message', async (_case, name, password, status, message) => {
    const { onAccountChanged } = setup();
    // Must follow `setup`, which creates the service this line changes.
    service.loginStatus = status;
    typeLogin(name, password);
    await pressAndSettle('login.form.submit');
    expect(errorLine()).toBe(message);
    expect(onAccountChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.screen')).toBeTruthy();
  });

  it('skips the session check for a refused status and counts 302 as answered', async () => {
    setup();
    // The service grants the session despite the 404, so a needless profile check would succeed
    // and close the sheet. None may be sent.
    service.loginStatus = 404;
    typeLogin(PHONE, PASSWORD);
    await pressAndSettle('login.form.submit');
    expect(requestsTo('/api/profile')).toHaveLength(0);

    // The sheet is still open with its fields filled, so a second press is enough. The total of
    // one profile request belongs to this attempt alone.
    service.loginStatus = 302;
    await pressAndSettle('login.form.submit');
    expect(requestsTo('/api/profile')).toHaveLength(1);
    expect(screen.queryByTestId('login.screen')).toBeNull();
  });

  it('reports a request that got no reply', async () => {
    setup();
    // Swapped in after the sheet has rendered, so the test passes only if the platform's fetch is
    // looked up when a request is made.
    fakes.fetch = createRecordingFetch(() =>
      Promise.reject(new TypeError('Network request failed')),
    );
    const { installPlatform } = jest.requireActual('@/platform');
    installPlatform({ fetch: fakes.fetch });
    typeLogin(PHONE, PASSWORD);
    await pressAndSettle('login.form.submit');
    expect(errorLine()).toBe('登录请求失败，请稍后重试');
  });

  it('lets every press start an attempt and finishes one closed mid-way', async () => {
    const { onAccountChanged } = setup();
    // Keeps both logins unanswered, so the second press and the closing happen while the first
    // attempt is still running.
    service.held.add('/login');
    typeLogin(PHONE, PASSWORD);
    fireEvent.press(screen.getByTestId('login.form.submit'));
    fireEvent.press(screen.getByTestId('login.form.submit'));
    await waitFor(() => expect(requestsTo('/login')).toHaveLength(2));
    expect(screen.getByTestId('login.form.submitBusy')).toBeTruthy();

    fireEvent.press(screen.getByTestId('login.header.close'));
    expect(screen.queryByTestId('login.screen')).toBeNull();
    await act(async () => service.release());
    // Closing cancels nothing: each of the two attempts runs to its end and reports the changed
    // account, and neither brings the sheet back.
    await waitFor(() => expect(onAccountChanged).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('login.screen')).toBeNull();
  });
});

describe('registration', () => {
  // In order: a country code, inner spaces, dashes, 10 digits, 12 digits, a first digit other than
  // 1, and full-width digits, which look right but are not ASCII. Only space around the number is
  // forgiven.
  it.each([
    ['+8613800000000'],
    ['138 0000 0000'],
    ['138-0000-0000'],
    ['1380000000'],
    ['138000000000'],
    ['23800000000'],
    ['１３８００００００００'],
  ])('rejects the phone %p before sending', async (phone) => {
    setup();
    typeRegister(phone, 'pw', 'pw');
    await pressAndSettle('login.form.submit');
    expect(errorLine()).toBe('请输入有效的 11 位手机号');
    expect(requestsTo('/signup')).toHaveLength(0);
  });

  // The order of the checks matters. In the first row the phone is blank and the passwords differ,
  // and the message about missing input wins. The last row differs by one trailing space, so
  // passwords are compared untrimmed.
  it.each([
    ['an empty phone beats differing passwords', ' ', 'a', 'b', '请输入手机号、密码和确认密码'],
    ['an empty confirmation', PHONE, 'a', '', '请输入手机号、密码和确认密码'],
    ['differing passwords', PHONE, 'a', 'a ', '两次输入的密码不一致'],
  ])('%s', async (_case, phone, password, confirm, message) => {
    setup();
    typeRegister(phone, password, confirm);
    await pressAndSettle('login.form.submit');
    expect(errorLine()).toBe(message);
    expect(requestsTo('/signup')).toHaveLength(0);
  });

  // Success is judged by where the signup leads: the service's own origin with exactly the path
  // `/signup_success`, the query ignored. A relative Location is resolved against the reply's
  // address, so `signup_success?x=1` seen from `/signup` is accepted, while without an address it
  // cannot be resolved and is refused. Dot segments are resolved first: `/a/../signup_success`
  // passes and `/signup_success/..` ends at `/`. Another scheme, host or port is another origin.
  it.each([
    ['final address with a query', { url: `${SERVICE}/signup_success?from=app` }, true],
    ['final address with a further slash', { url: `${SERVICE}/signup_success/` }, false],
    ['absolute Location', { location: `${SERVICE}/signup_success` }, true],
    ['relative Location without an address', { location: '/signup_success' }, false],
    // The phone hands the unfollowed redirect back under the request's own address.
    [
      'relative Location of the redirect itself',
      { url: `${SERVICE}/signup`, location: '/signup_success' },
      true,
    ],
    [
      'Location beside the request’s path',
      { url: `${SERVICE}/signup`, location: 'signup_success?x=1' },
      true,
    ],
    [
      'Location on another port',
      { url: `${SERVICE}/signup`, location: 'http://127.0.0.1:9999/signup_success' },
      false,
    ],
    [
      'Location on another host by scheme-relative reference',
      { url: `${SERVICE}/signup`, location: '//evil.test/signup_success' },
      false,
    ],
    ['final address on another origin', { url: 'https://127.0.0.1:8790/signup_success' }, false],
    ['final address with dot segments', { url: `${SERVICE}/a/../signup_success` }, true],
    ['Location with a dot segment', { location: `${SERVICE}/./signup_success` }, true],
    ['dot segments that climb out', { url: `${SERVICE}/signup_success/..` }, false],
    ['no address at all', {}, false],
    ['the signup page again', { url: `${SERVICE}/signup` }, false],
  ])('%s → accepted %p', async (_case, reply: { url?: string; location?: string }, accepted) => {
    const { onAccountChanged } = setup();
    service.signupReply = () => {
      // A session exists in every row, the refused ones included, so a refusal can come only from
      // the address. The profile must not even be asked then.
      service.session = '13900000000';
      return textResponse('', {
        status: reply.location ? 302 : 200,
        headers: reply.location ? { Location: reply.location } : {},
        url: reply.url,
      });
    };
    typeRegister(' 13900000000 ', 'pw', 'pw');
    await pressAndSettle('login.form.submit');
    if (accepted) {
      expect(onAccountChanged).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('login.screen')).toBeNull();
    } else {
      expect(errorLine()).toBe('注册失败，请检查手机号是否已注册或稍后重试');
      expect(requestsTo('/api/profile')).toHaveLength(0);
    }
  });

  // The trimmed phone also ends up in the field itself: after reopening it reads `13900000000`,
  // without the spaces that were typed.
  it('sends the trimmed phone and both passwords and reopens in login mode', async () => {
    setup();
    typeRegister(`\u3000${'13900000000'} `, 'pw 1', 'pw 1');
    await pressAndSettle('login.form.submit');
    expect(requestsTo('/signup')[0].body).toBe(
      'username=13900000000&password=pw%201&password2=pw%201',
    );
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('login.header.title').props.children).toBe('登录望澜直播');
    expect(screen.getByTestId('login.form.username').props.value).toBe('13900000000');
  });

  it('without a session leaves the login form filled in, and logging in then works', async () => {
    const { onAccountChanged } = setup();
    // The account is still stored but the profile check finds no session, so registration alone
    // does not log the user in.
    service.signupLeavesSession = false;
    typeRegister('13900000000', 'new pw', 'new pw');
    await pressAndSettle('login.form.submit');

    // The success notice uses the same line as the errors, now on the login form.
    expect(errorLine()).toBe('注册成功，请使用手机号和密码登录');
    expect(screen.getByTestId('login.header.title').props.children).toBe('登录望澜直播');
    expect(screen.getByTestId('login.form.username').props.value).toBe('13900000000');
    expect(screen.getByTestId('login.form.password').props.value).toBe('new pw');
    expect(onAccountChanged).not.toHaveBeenCalled();

    // Pressed without typing anything: the phone and password carried over from registration are
    // enough to log in.
    await pressAndSettle('login.form.submit');
    expect(onAccountChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('login.screen')).toBeNull();
  });

  it('reports a request that got no reply', async () => {
    setup();
    service.signupReply = () => {
      // Thrown inside the async handler, so the app sees a rejected fetch, as with a lost
      // connection.
      throw new TypeError('Network request failed');
    };
    typeRegister(PHONE, 'pw', 'pw');
    await pressAndSettle('login.form.submit');
    expect(errorLine()).toBe('注册请求失败，请稍后重试');
  });
});

describe('WeChat login', () => {
  // The phone's default answer carries the one code the service turns into a session.
  it('signs in with the authorization code', async () => {
    const { onAccountChanged } = setup();
    await pressAndSettle('login.wechat.button');
    expect(requestsTo('/weixin_auth_callback2')[0].url).toContain('code=demo-wechat-code');
    expect(onAccountChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('login.screen')).toBeNull();
  });

  // Each row overrides part of the fake phone. The "stale" code does reach the service, which
  // answers "ok" without a session, so that row fails at the profile check. An SDK error with an
  // empty message falls back to a general text, while a refusal shows the SDK's own words.
  it.each([
    ['WeChat is missing', { installed: false }, '未检测到微信，请先安装微信后再试'],
    ['the user refuses', { answer: { errorCode: -4, errorStr: '用户拒绝授权' } }, '用户拒绝授权'],
    ['the code is refused', { answer: { code: 'stale' } }, '微信登录未完成，请稍后重试'],
    [
      'the SDK fails without a message',
      { answer: () => Promise.reject(new Error('')) },
      '微信登录失败，请稍后重试',
    ],
  ])('shows the message when %s', async (_case, wechat, message) => {
    setup();
    Object.assign(fakes.wechat, wechat);
    await pressAndSettle('login.wechat.button');
    expect(errorLine()).toBe(message);
  });

  it('on a phone without WeChat, the SDK itself answers and the line shows at once', async () => {
    setup();
    // The real adapter on expo-native-wechat's JavaScript, its native module playing a phone
    // without WeChat (which also refuses the registration).
    installPlatform({ wechat: wechatAdapter });
    wechatPhone.reset();
    wechatPhone.installed = false;
    await pressAndSettle('login.wechat.button');
    expect(errorLine()).toBe('未检测到微信，请先安装微信后再试');
    // One registration is tried and no authorization request goes out, so the message does not
    // wait for an answer from WeChat.
    expect(wechatPhone.registrations).toHaveLength(1);
    expect(wechatPhone.authRequests).toEqual([]);
  });

  it('refuses a second attempt while one runs', async () => {
    setup();
    service.held.add('/weixin_auth_callback2');
    fireEvent.press(screen.getByTestId('login.wechat.button'));
    // Waits until the callback request is out, so the presses below surely fall within the first
    // attempt.
    await waitFor(() => expect(requestsTo('/weixin_auth_callback2')).toHaveLength(1));
    // The button is disabled while busy; the handler itself refuses as well.
    expect(screen.getByTestId('login.wechat.button').props.accessibilityState.disabled).toBe(true);
    fireEvent(screen.getByTestId('login.wechat.button'), 'press');
    fireEvent.press(screen.getByTestId('login.form.submit'));
    await act(async () => service.release());
    await waitFor(() => expect(isShown('login.form.submitBusy')).toBe(false));
    expect(fakes.wechat.authRequests).toHaveLength(1);
  });
});

describe('sheet state', () => {
  it('clears the error line on typing, switching and reopening; fields keep their text', async () => {
    setup();
    // The empty password is the quickest way to an error line: it is refused without a matching
    // reply from the service.
    typeLogin(PHONE, '');
    await pressAndSettle('login.form.submit');
    expect(errorLine()).not.toBe('');
    fireEvent.changeText(screen.getByTestId('login.form.password'), 'x');
    expect(errorLine()).toBe('');

    // The field now holds "x", so this error comes from a wrong password instead of a missing one.
    await pressAndSettle('login.form.submit');
    expect(errorLine()).not.toBe('');
    fireEvent.press(screen.getByTestId('login.links.register'));
    expect(errorLine()).toBe('');
    expect(screen.getByTestId('login.header.title').props.children).toBe('手机注册');

    // Closed while registration is in front: reopening returns to login, but the phone stays, as
    // both modes show the same value.
    fireEvent.press(screen.getByTestId('login.header.close'));
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('login.header.title').props.children).toBe('登录望澜直播');
    expect(screen.getByTestId('login.form.username').props.value).toBe(PHONE);
  });

  it('the system back closes the sheet like its close button; the fields keep their text', async () => {
    setup();
    typeLogin(PHONE, '');
    await pressAndSettle('login.form.submit');
    expect(errorLine()).not.toBe('');
    fireEvent.press(screen.getByTestId('login.links.register'));

    // Also pressed from the register form, so it has to reset the mode just as the close button
    // does.
    pressSystemBack();
    expect(isShown('login.screen')).toBe(false);
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('login.header.title').props.children).toBe('登录望澜直播');
    expect(errorLine()).toBe('');
    expect(screen.getByTestId('login.form.username').props.value).toBe(PHONE);
  });

  // Nothing is awaited: closing and the call to the handler both happen within the press.
  it('closes before opening the password reset page', () => {
    const { onForgotPassword } = setup();
    fireEvent.press(screen.getByTestId('login.links.forgotPassword'));
    expect(screen.queryByTestId('login.screen')).toBeNull();
    expect(onForgotPassword).toHaveBeenCalledTimes(1);
  });

  // All the passwords typed here contain "secret", so one pattern covers them. The login gets as
  // far as the service, while the registration stops at the differing confirmation.
  it('never puts the password into a log line, a toast or a file', async () => {
    setup();
    fakes.wechat.installed = false;
    typeLogin(PHONE, 'wrong-secret');
    await pressAndSettle('login.form.submit');
    typeRegister(PHONE, 'reg-secret', 'reg-secret2');
    await pressAndSettle('login.form.submit');
    // The file entries are spread into an array because `JSON.stringify` would write a bare
    // iterator as `{}` and hide its contents.
    const leaked = JSON.stringify([
      fakes.log.entries,
      fakes.toast.messages,
      [...fakes.files.store.entries()],
    ]);
    expect(leaked).not.toMatch(/secret/);
  });
});

describe('the form', () => {
  it('shows the register form with its third field and without WeChat', () => {
    setup();
    fireEvent.press(screen.getByTestId('login.links.register'));
    expect(screen.getByText('注 册')).toBeTruthy();
    expect(screen.getByPlaceholderText('请再次输入密码').props.secureTextEntry).toBe(true);
    // The placeholder is the same in both modes but the keyboard is not: registration takes digits
    // only, login asks for the e-mail keyboard.
    expect(screen.getByPlaceholderText('请输入手机号').props.keyboardType).toBe('number-pad');
    expect(screen.getByText('已经有账号？可以直接返回登录')).toBeTruthy();
    expect(screen.queryByTestId('login.wechat.button')).toBeNull();
  });

  it('hides WeChat when unavailable and shows the login extras', () => {
    setup({ isWechatLoginAvailable: false });
    expect(screen.getByText('登 录')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入手机号').props.keyboardType).toBe('email-address');
    expect(screen.getByText('如果没有注册，请先注册后登录')).toBeTruthy();
    expect(screen.queryByText('其他登录方式')).toBeNull();
    expect(screen.queryByTestId('login.wechat.button')).toBeNull();
  });

  it('offers the clear icon only on the focused, non-empty field', async () => {
    setup();
    typeLogin('abc', 'pw');
    expect(screen.queryByTestId('login.form.usernameClear')).toBeNull();
    fireEvent(screen.getByTestId('login.form.username'), 'focus');
    expect(screen.queryByTestId('login.form.passwordClear')).toBeNull();
    // Clearing leaves the focus where it was, yet the icon goes, since the field is now empty.
    fireEvent.press(screen.getByTestId('login.form.usernameClear'));
    expect(screen.getByTestId('login.form.username').props.value).toBe('');
    expect(screen.queryByTestId('login.form.usernameClear')).toBeNull();

    // The next field takes the focus before the first reports its blur.
    fireEvent(screen.getByTestId('login.form.password'), 'focus');
    fireEvent(screen.getByTestId('login.form.username'), 'blur');
    expect(screen.getByTestId('login.form.passwordClear')).toBeTruthy();
    // The late blur, once its move ends, leaves the mark on the field that took the focus.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('login.form.passwordClear')).toBeTruthy();
    expect(screen.queryByTestId('login.form.usernameClear')).toBeNull();
  });

  it('keeps the clear icon while the focus moves from the field to it, so Tab reaches it', async () => {
    // Lets a zero-delay timer pass inside `act`, so that work the blur has put off is done and
    // rendered before the next check.
    const nextTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    setup();
    typeLogin('abc', '');
    const field = screen.getByTestId('login.form.username');
    fireEvent(field, 'focus');
    // The field reports its blur before the icon reports its focus.
    fireEvent(field, 'blur');
    fireEvent(screen.getByTestId('login.form.usernameClear'), 'focus');
    await nextTurn();
    expect(screen.getByTestId('login.form.usernameClear')).toBeTruthy();

    // Leaving the icon for anything else takes the mark and the icon away.
    fireEvent(screen.getByTestId('login.form.usernameClear'), 'blur');
    await nextTurn();
    expect(screen.queryByTestId('login.form.usernameClear')).toBeNull();
  });

  it('forgets the focus on a switch of modes, so no field of the other form shows the icon', () => {
    setup();
    typeRegister('139', 'pw', '');
    fireEvent.press(screen.getByTestId('login.links.backToLogin'));
    // These values are shared with the register form. After the switch its fields are not empty,
    // so a missing icon there can only mean that the focus was forgotten.
    typeLogin('abc', 'x');
    fireEvent(screen.getByTestId('login.form.username'), 'focus');
    expect(screen.getByTestId('login.form.usernameClear')).toBeTruthy();

    // The focused field goes away with its form without reporting a blur.
    fireEvent.press(screen.getByTestId('login.links.register'));
    expect(screen.queryByTestId('login.form.usernameClear')).toBeNull();
    // The "x" typed in login mode is still in this field, which is why focusing it is enough to
    // show the icon.
    fireEvent(screen.getByTestId('login.form.password'), 'focus');
    expect(screen.getByTestId('login.form.passwordClear')).toBeTruthy();

    fireEvent.press(screen.getByTestId('login.links.backToLogin'));
    expect(screen.queryByTestId('login.form.passwordClear')).toBeNull();
  });
});

describe('isAnsweredLogin', () => {
  // A plain object with a cast, because the `Response` constructor refuses status 0, which the two
  // opaque rows need.
  const reply = (status: number, type: ResponseType = 'basic') =>
    ({ ok: status >= 200 && status < 300, status, type }) as Response;
  // Any 2xx counts, and so do the listed redirects, but not 304, which points nowhere new. Both
  // opaque rows have status 0, so only `type` can tell the redirect from the unreadable reply.
  it.each([
    [reply(200), true],
    [reply(204), true],
    [reply(302), true],
    [reply(303), true],
    [reply(307), true],
    [reply(308), true],
    // A redirect the browser was told not to follow: no status, no address.
    [reply(0, 'opaqueredirect'), true],
    [reply(304), false],
    [reply(404), false],
    [reply(500), false],
    [reply(0, 'opaque'), false],
  ])('%j counts as answered: %p', (response, answered) => {
    expect(isAnsweredLogin(response)).toBe(answered);
  });
});
