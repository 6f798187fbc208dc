/** The website's HTML pages. Every value that comes from a request is escaped. */

export function escapeHtml(value: string): string {
  // Writes numeric references, so "<" becomes "&#60;". Both quote characters are covered, which
  // makes the result fit for quoted attributes as well as for text. Escape once only: a second
  // pass would turn the ampersand itself into "&#38;".
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Placed inside each page by page(), so the pages need no separate stylesheet request.
 */
const STYLE = `
body{margin:0;font-family:"Noto Sans CJK SC","PingFang SC","Microsoft YaHei",sans-serif;background:#f5f7fa;color:#0f172a}
main{max-width:480px;margin:0 auto;padding:20px 16px}
h1{font-size:22px;margin:0 0 12px}
.card{background:#fff;border-radius:12px;padding:16px;margin-bottom:12px;box-shadow:0 1px 3px rgba(15,23,42,.08)}
.muted{color:#5b6b81;font-size:14px}
label{display:block;margin:10px 0 4px;font-size:14px}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #cbd5e1;border-radius:8px;font-size:16px}
button,.button{display:inline-block;margin-top:12px;padding:10px 16px;border:0;border-radius:8px;background:#108ee9;color:#fff;font-size:15px;text-decoration:none}
.error{color:#e5484d}
`;

/**
 * Escapes the title only. The body and the script go in as they are, so callers must escape any
 * outside value before putting it into the body. An empty script leaves the script element out.
 */
function page(title: string, body: string, script = ''): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
${script ? `<script>${script}</script>` : ''}
</body>
</html>
`;
}

/** The login page; its title starts with "登录", which the app's readers look for. */
export function loginPage(error = ''): string {
  // The error paragraph exists only when a message is given, so its id also tells a failed sign-in
  // from a first visit. The field names username and password are the ones the POST /login route
  // reads, and the refer in the form's action is where a successful sign-in leads.
  return page(
    '登录 - 望澜直播',
    `<h1>登录望澜直播</h1>
<div class="card">
${error ? `<p id="login-error" class="error">${escapeHtml(error)}</p>` : ''}
<form id="login-page-form" method="post" action="/login?refer=%2Fdata">
<label for="username">手机号</label>
<input id="username" name="username" autocomplete="username" inputmode="tel">
<label for="password">密码</label>
<input id="password" name="password" type="password" autocomplete="current-password">
<button type="submit">登 录</button>
</form>
<p class="muted">还没有账号？<a href="/signup">手机注册</a> · <a href="/app/phone_reset_password">忘记密码</a></p>
</div>`,
  );
}

export function signupPage(): string {
  // The three field names must stay in step with the form list of POST /signup. The page itself
  // does not compare the two passwords; the route does that after submission.
  return page(
    '手机注册 - 望澜直播',
    `<h1>手机注册</h1>
<div class="card">
<form id="signup-form" method="post" action="/signup">
<label for="username">手机号</label>
<input id="username" name="username" inputmode="tel">
<label for="password">密码</label>
<input id="password" name="password" type="password" autocomplete="new-password">
<label for="password2">确认密码</label>
<input id="password2" name="password2" type="password" autocomplete="new-password">
<button type="submit">注 册</button>
</form>
<p class="muted">已经有账号？<a href="/login">返回登录</a></p>
</div>`,
  );
}

export function messagePage(title: string, message: string, id = 'message'): string {
  // The title is passed on raw because page() escapes it for the title element; the heading needs
  // its own escaping. The id is inserted as written, so pass a fixed identifier and not a value
  // from a request.
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1><div class="card"><p id="${id}">${escapeHtml(message)}</p></div>`,
  );
}

export function signedInLine(nickname: string | null): string {
  // Returns plain text, so callers escape it. Only null counts as signed out: an empty nickname
  // still gives the signed-in label, with nothing after it.
  return nickname === null ? '未登录' : `当前登录：${nickname}`;
}

// A small single-page router: a history move to /login shows a login view, and a
// popstate (for instance the app's page script putting the page back) shows the page again.
const ROUTER_SCRIPT = `
(function () {
  var home = location.pathname + location.search;
  function render() {
    var onLogin = /\\/login$/.test(location.pathname);
    document.getElementById('entity-view').hidden = onLogin;
    document.getElementById('spa-login-view').hidden = !onLogin;
  }
  document.getElementById('spa-login-button').addEventListener('click', function () {
    try {
      history.pushState({}, '', '/login');
    } catch (error) {
      document.getElementById('spa-status').textContent = '登录页跳转被拦截';
      throw error;
    }
    render();
  });
  document.getElementById('spa-back-button').addEventListener('click', function () {
    history.pushState({}, '', home);
    render();
  });
  window.addEventListener('popstate', render);
  render();
})();
`;

export interface EntityPageInput {
  kind: 'fan' | 'room';
  userId: string;
  /**
   * Null when no name is known; the page then shows the kind label and the id.
   */
  nickname: string | null;
  /**
   * The period as text, or null to show the word for the default period.
   */
  dt: string | null;
  /**
   * The nickname of the signed-in account, or null for a visitor.
   */
  signedInAs: string | null;
}

/** The fan page of a user or the room page of a host. */
export function entityPage(input: EntityPageInput): string {
  const kindLabel = input.kind === 'room' ? '主播' : '用户';
  // For a room with id 9100001 and no nickname this gives 主播9100001, and the title becomes
  // 主播9100001的直播间. Only null or undefined triggers the replacement; an empty nickname stays empty.
  const name = input.nickname ?? `${kindLabel}${input.userId}`;
  const title = input.kind === 'room' ? `${name}的直播间` : `${name}的粉丝数据`;
  // ROUTER_SCRIPT finds entity-view, spa-login-view, both spa buttons and spa-status by id. Rename
  // them in both places, or the lookup returns null and the script throws. The login view starts
  // hidden, and the script's first render then sets both views from the current address. The quick
  // form posts to the same route as the login page.
  return page(
    title,
    `<div id="entity-view">
<h1 id="entity-name">${escapeHtml(title)}</h1>
<div class="card">
<p>${kindLabel}ID：<span id="entity-id">${escapeHtml(input.userId)}</span></p>
<p>统计周期：<span id="period">${input.dt === null ? '默认' : escapeHtml(input.dt)}</span></p>
<p id="current-user">${escapeHtml(signedInLine(input.signedInAs))}</p>
</div>
<div class="card">
<p class="muted">登录后查看完整数据</p>
<a id="login-link" class="button" href="/login">去登录</a>
<a id="my-data-link" class="button" href="/data/my">我的数据</a>
<form id="login-form" method="post" action="/login?refer=%2Fdata">
<label for="quick-username">手机号</label>
<input id="quick-username" name="username" inputmode="tel">
<label for="quick-password">密码</label>
<input id="quick-password" name="password" type="password">
<button id="login-form-submit" type="submit">快速登录</button>
</form>
<button id="spa-login-button" type="button">单页跳转登录</button>
<p id="spa-status" class="muted"></p>
</div>
</div>
<div id="spa-login-view" hidden>
<h1>登录（单页视图）</h1>
<div class="card"><button id="spa-back-button" type="button">返回</button></div>
</div>`,
    ROUTER_SCRIPT,
  );
}

export function resetPasswordPage(userAgent: string): string {
  // The form sends nothing: its submit handler writes a fixed status text and returns false, which
  // cancels the submission. The User-Agent is shown so that the value the server received can be
  // read from the page.
  return page(
    '找回密码 - 望澜直播',
    `<h1>找回密码</h1>
<div class="card">
<form id="reset-form" onsubmit="document.getElementById('reset-status').textContent='验证码已发送（演示）';return false;">
<label for="reset-phone">手机号</label>
<input id="reset-phone" name="phone" inputmode="tel">
<label for="reset-code">验证码</label>
<input id="reset-code" name="code" inputmode="numeric">
<label for="reset-password">新密码</label>
<input id="reset-password" name="password" type="password">
<button type="submit">重置密码</button>
</form>
<p id="reset-status" class="muted"></p>
<p><a id="reset-login-link" href="/login">返回登录</a></p>
</div>
<div class="card"><p class="muted">User-Agent：<span id="user-agent">${escapeHtml(userAgent)}</span></p></div>`,
  );
}

export function dataHomePage(signedInAs: string | null): string {
  // Uses the same current-user id as the entity page, so the sign-in state can be read the same
  // way on both.
  return page(
    '望澜数据',
    `<h1>望澜数据</h1><div class="card"><p id="current-user">${escapeHtml(signedInLine(signedInAs))}</p></div>`,
  );
}
