import { html, redirect } from '../http';
import { dataHomePage, loginPage, messagePage, resetPasswordPage, signupPage } from '../pages';
import type { ServiceArea } from './registry';
import { RELEASE_MANIFEST } from './staticAssets';

/** The website's own pages: sign-in, registration, the data home and password reset. */
export function sitePageRoutes({ route, signedIn }: ServiceArea) {
  route('/login', { method: 'GET', query: ['refer?'] }, () => html(loginPage()));
  route('/signup', { method: 'GET', query: [] }, () => html(signupPage()));
  route('/signup_success', { method: 'GET', query: [] }, (c) =>
    html(messagePage('注册成功', `欢迎加入望澜直播，${signedIn(c)?.nickname ?? '新朋友'}！`)),
  );
  route('/data', { method: 'GET', query: [] }, (c) =>
    html(dataHomePage(signedIn(c)?.nickname ?? null)),
  );
  // The account's own data page: signed out, the website sends its visitor to the login page.
  route('/data/my', { method: 'GET', query: [] }, (c) => {
    const account = signedIn(c);
    if (!account) return redirect(`/login?refer=${encodeURIComponent('/data/my')}`);
    return html(dataHomePage(account.nickname));
  });
  route('/app/phone_reset_password', { method: 'GET', query: [] }, (c) =>
    html(resetPasswordPage(c.req.raw.headers.get('user-agent') ?? '')),
  );
  route('/app/download', { method: 'GET', query: [] }, () =>
    html(
      messagePage(
        '下载望澜排行',
        `望澜排行 ${RELEASE_MANIFEST.version} 安装包（演示环境不提供下载）。`,
      ),
    ),
  );
}
