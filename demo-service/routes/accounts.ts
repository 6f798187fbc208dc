/*
 * Registers the account routes on the service it is given. Each route call states the expected
 * request shape and a handler, which receives the checked query and form. Sign-in, registration
 * and the WeChat callback start a session and send its token as a cookie; sign-out and deletion
 * answer with a cookie that is already expired. A refused sign-in is an ordinary reply, while
 * wrong fixed values raise a ShapeError.
 */
import { DEMO_WECHAT_CODE, isValidPhone } from '../accounts';
import {
  CLEARED_SESSION_COOKIE,
  html,
  json,
  redirect,
  safeLocalPath,
  sessionCookie,
} from '../http';
import { loginPage, messagePage } from '../pages';
import {
  ACCEPT_DATA,
  ACCEPT_JSON,
  ACCEPTS_HTML,
  APP_FORM_CONTENT_TYPE,
  ShapeError,
  WECHAT_AGENT,
} from '../shapes';
import type { ServiceArea } from './registry';

/** Sign-in, registration, sign-out, deletion and the profile: shared by both sources. */
export function accountRoutes({ route, accounts, signedIn, sessionToken }: ServiceArea) {
  route('/api/profile', { method: 'GET', query: [], headers: { accept: ACCEPT_JSON } }, (c) => {
    const account = signedIn(c);
    // Being signed out is reported in the body; the HTTP status stays 200.
    if (!account) return json({ status: 'fail' });
    return json({
      status: 'success',
      username: account.username,
      nickname: account.nickname,
      type: account.type,
      headimgurl: account.headimgurl,
      permission: account.permission,
    });
  });

  route(
    '/login',
    {
      method: 'POST',
      query: ['refer'],
      headers: { accept: ACCEPTS_HTML },
      form: ['username', 'password'],
    },
    (c, { query, form }) => {
      const account = accounts.verify(form.get('username') ?? '', form.get('password') ?? '');
      // Shows the form again with status 200 and sets no cookie.
      if (!account) return html(loginPage('账号或密码不正确'));
      const token = accounts.startSession(account.username);
      // A refer of %2Fdata leads to /data, as does a missing or refused one.
      return redirect(safeLocalPath(query.get('refer'), '/data'), {
        'set-cookie': sessionCookie(token),
      });
    },
  );

  route(
    '/signup',
    {
      method: 'POST',
      query: [],
      headers: { accept: ACCEPTS_HTML },
      form: ['username', 'password', 'password2'],
    },
    (c, { form }) => {
      const phone = form.get('username') ?? '';
      const password = form.get('password') ?? '';
      // These checks run before register, so a bad phone number, an empty password or a mismatch
      // creates no account.
      if (!isValidPhone(phone) || password === '' || password !== form.get('password2')) {
        return redirect('/signup');
      }
      const account = accounts.register(phone, password);
      if (!account) return redirect('/signup');
      // Registration signs the new user in at once, without a visit to the login page.
      const token = accounts.startSession(account.username);
      return redirect('/signup_success', { 'set-cookie': sessionCookie(token) });
    },
  );

  route('/logout', { method: 'GET', query: [], headers: { accept: ACCEPTS_HTML } }, (c) => {
    accounts.endSession(sessionToken(c));
    return html(messagePage('已退出登录', '您已安全退出望澜直播。'), 200, {
      'set-cookie': CLEARED_SESSION_COOKIE,
    });
  });

  route('/api/logout', { method: 'GET', query: [], headers: { accept: ACCEPT_DATA } }, (c) => {
    accounts.endSession(sessionToken(c));
    return json({ status: 'success' }, 200, { 'set-cookie': CLEARED_SESSION_COOKIE });
  });

  route(
    '/api/deregister',
    {
      method: 'POST',
      query: [],
      // Only the app asks for deletion, so its form type is checked to the letter.
      headers: { accept: ACCEPT_DATA, 'content-type': APP_FORM_CONTENT_TYPE },
      form: ['reason'],
    },
    (c, { form }) => {
      // Tested before the session, so a wrong reason throws even for a visitor who is not signed
      // in.
      if (form.get('reason') !== 'iOS_deregister') {
        throw new ShapeError(
          `reason must be "iOS_deregister"; got ${JSON.stringify(form.get('reason'))}`,
        );
      }
      const account = signedIn(c);
      if (!account) return json({ status: 'fail' });
      // The name comes from the session and not from the form, so a request can delete only the
      // account it is signed in to.
      accounts.remove(account.username);
      return json({ status: 'success' }, 200, { 'set-cookie': CLEARED_SESSION_COOKIE });
    },
  );

  route(
    '/weixin_auth_callback2',
    {
      method: 'GET',
      query: ['code', 'state', 'dsredirect'],
      headers: { accept: ACCEPT_DATA, 'user-agent': WECHAT_AGENT },
    },
    (c, { query }) => {
      if (query.get('state') !== '/phoneapp' || query.get('dsredirect') !== '/') {
        throw new ShapeError('state must be "/phoneapp" and dsredirect "/"');
      }
      // A wrong code is a normal refusal with status 200, unlike the wrong state or dsredirect
      // above.
      if (query.get('code') !== DEMO_WECHAT_CODE)
        return json({ status: 'fail', msg: '授权码无效' });
      // There is no user to look up: the one accepted code leads to the one WeChat account.
      const token = accounts.startSession(accounts.wechatAccount().username);
      return json({ status: 'success' }, 200, { 'set-cookie': sessionCookie(token) });
    },
  );
}
