import { Hono, type Context } from 'hono';

import {
  AccountStore,
  DEMO_WECHAT_CODE,
  SESSION_COOKIE,
  isValidPhone,
  type Account,
} from './accounts';
import {
  buildIndexReply,
  buildRankReply,
  buildSearchReply,
  buildSuggestReply,
  findEntity,
  isRankMinute,
  RANK_SORTS,
} from './catalog';
import { getCategorySettings, SampleData, avatarFileFor, type SourceId } from './data';
import {
  createFaultSwitches,
  DroppedConnectionError,
  MALFORMED_JSON,
  parseFault,
  type FaultSwitches,
} from './faults';
import { buildFollowReply, isFollowPeriod, type FollowKind } from './follow';
import {
  dataHomePage,
  entityPage,
  loginPage,
  messagePage,
  resetPasswordPage,
  signupPage,
} from './pages';
import {
  ACCEPT_DATA,
  ACCEPT_FOLLOW_LIST,
  ACCEPT_JSON,
  ACCEPTS_HTML,
  APP_FORM_CONTENT_TYPE,
  checkShape,
  ShapeError,
  WECHAT_AGENT,
  type CheckedRequest,
  type RequestShape,
} from './shapes';
import { fileResponse, readInside, STATIC_ROOT } from './staticFiles';
import { join } from 'node:path';

export const DEFAULT_HOST_COUNT = 150;
export const MAX_HOST_COUNT = 5000;

export interface DemoServiceOptions {
  /** Hosts per ranking board (default 150). */
  hostCount?: number;
  /** Receives one line per rejected request or internal error; quiet when absent. */
  log?: (line: string) => void;
  /** Exposes POST /__demo/faults and POST /__demo/reset (end-to-end runs only). */
  testControls?: boolean;
  /** The clock, in milliseconds since the epoch (relative times in the follow lists). */
  now?: () => number;
}

export interface DemoService {
  /** Answers one request in-process; rejects like a network failure when a path drops connections. */
  fetch(request: Request): Promise<Response>;
  readonly faults: FaultSwitches;
  /** Back to the seeded state: the demo accounts, no sessions, no faults. */
  reset(): void;
  readonly hostCount: number;
}

const RELEASE_MANIFEST = {
  version: '1.2.0',
  releaseNotes: '1. 新增关注列表按月筛选\n2. 榜单加载更快\n3. 修复若干已知问题',
};

type Env = { Variables: { checked: CheckedRequest } };
type Ctx = Context<Env>;

const SOURCE_PREFIXES: Record<SourceId, string> = { default: '', huya: '/huya' };

function parseCookies(header: string | null): Map<string, string> {
  const cookies = new Map<string, string>();
  if (!header) return cookies;
  for (const part of header.split(';')) {
    const equals = part.indexOf('=');
    if (equals <= 0) continue;
    const name = part.slice(0, equals).trim();
    if (!cookies.has(name)) cookies.set(name, part.slice(equals + 1).trim());
  }
  return cookies;
}

function sessionCookie(token: string): string {
  return `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax`;
}

const CLEARED_SESSION_COOKIE = `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT`;

function html(body: string, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(body, {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8', ...headers },
  });
}

function json(value: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
  });
}

function text(body: string, status = 200): Response {
  return new Response(body, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } });
}

function redirect(location: string, headers: Record<string, string> = {}): Response {
  return new Response(null, { status: 302, headers: { location, ...headers } });
}

/** Only a path on this site may follow a sign-in: never another host. */
function safeLocalPath(value: string | undefined, fallback: string): string {
  if (!value || !value.startsWith('/') || value.startsWith('//') || /[\\\s]/.test(value))
    return fallback;
  return value;
}

function positiveInteger(value: string | undefined, name: string, allowZero = false): number {
  if (value === undefined || !/^\d{1,6}$/.test(value)) {
    throw new ShapeError(`${name} must be a whole number; got ${JSON.stringify(value)}`);
  }
  const number = Number(value);
  if (number === 0 && !allowZero) throw new ShapeError(`${name} must be at least 1`);
  return number;
}

export function createDemoService(options: DemoServiceOptions = {}): DemoService {
  const hostCount = options.hostCount ?? DEFAULT_HOST_COUNT;
  if (!Number.isInteger(hostCount) || hostCount < 1 || hostCount > MAX_HOST_COUNT) {
    throw new RangeError(`hostCount must be a whole number from 1 to ${MAX_HOST_COUNT}`);
  }
  const log = options.log ?? (() => undefined);
  const now = options.now ?? Date.now;
  const data = new SampleData(hostCount);
  const accounts = new AccountStore();
  const faults = createFaultSwitches();
  const app = new Hono<Env>();

  const sessionToken = (c: Ctx) =>
    parseCookies(c.req.raw.headers.get('cookie')).get(SESSION_COOKIE);
  const signedIn = (c: Ctx): Account | null => accounts.accountOfSession(sessionToken(c));
  const origin = (c: Ctx) => new URL(c.req.url).origin;

  type Handler = (c: Ctx, checked: CheckedRequest) => Response | Promise<Response>;
  const routes = new Map<string, Map<string, { shape: RequestShape; handler: Handler }>>();

  /** Declares a path and method whose every request is checked against `shape` first. */
  const route = (path: string, shape: RequestShape, handler: Handler) => {
    const methods = routes.get(path) ?? new Map();
    methods.set(shape.method, { shape, handler });
    routes.set(path, methods);
  };

  const registerRoutes = () => {
    for (const [path, methods] of routes) {
      app.all(path, async (c) => {
        const method = c.req.method === 'HEAD' ? 'GET' : c.req.method;
        const entry = methods.get(method);
        if (!entry) {
          throw new ShapeError(
            `method must be ${[...methods.keys()].join(' or ')}; got ${c.req.method}`,
          );
        }
        const checked = await checkShape(c.req.raw, new URL(c.req.url), entry.shape);
        return entry.handler(c, checked);
      });
    }
  };

  app.onError((error, c) => {
    const where = `${c.req.method} ${new URL(c.req.url).pathname}`;
    if (error instanceof ShapeError) {
      log(`[demo-service] 400 ${where}: ${error.message}`);
      return text(`Bad Request: ${error.message}`, 400);
    }
    log(`[demo-service] 500 ${where}: ${error instanceof Error ? error.message : String(error)}`);
    return text('Internal Server Error', 500);
  });

  app.notFound(() => text('Not Found', 404));

  // ---- accounts (shared by both sources) ----

  route('/api/profile', { method: 'GET', query: [], headers: { accept: ACCEPT_JSON } }, (c) => {
    const account = signedIn(c);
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
      if (!account) return html(loginPage('账号或密码不正确'));
      const token = accounts.startSession(account.username);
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
      if (!isValidPhone(phone) || password === '' || password !== form.get('password2')) {
        return redirect('/signup');
      }
      const account = accounts.register(phone, password);
      if (!account) return redirect('/signup');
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
      if (form.get('reason') !== 'iOS_deregister') {
        throw new ShapeError(
          `reason must be "iOS_deregister"; got ${JSON.stringify(form.get('reason'))}`,
        );
      }
      const account = signedIn(c);
      if (!account) return json({ status: 'fail' });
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
      if (query.get('code') !== DEMO_WECHAT_CODE)
        return json({ status: 'fail', msg: '授权码无效' });
      const token = accounts.startSession(accounts.wechatAccount().username);
      return json({ status: 'success' }, 200, { 'set-cookie': sessionCookie(token) });
    },
  );

  // ---- website pages ----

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

  // ---- static assets ----

  for (const platformName of ['android', 'ios']) {
    route(
      `/app/${platformName}-update.json`,
      { method: 'GET', query: [], headers: { accept: ACCEPT_JSON } },
      // The app offers only https downloads; the real service serves its release over https.
      (c) =>
        json({
          ...RELEASE_MANIFEST,
          downloadUrl: `https://${new URL(c.req.url).host}/app/download`,
        }),
    );
  }

  route('/public/*', { method: 'GET' }, async (c) => {
    const file = await readInside(
      join(STATIC_ROOT, 'public'),
      new URL(c.req.url).pathname.slice('/public/'.length),
    );
    return file ? fileResponse(file) : text('Not Found', 404);
  });

  route('/upload/*', { method: 'GET' }, async (c) => {
    const rest = new URL(c.req.url).pathname.slice('/upload/'.length);
    const avatar = /^(.{1,200})_middle\.jpg$/.exec(rest);
    // Every avatar name maps onto one of the committed images.
    const file = await readInside(
      join(STATIC_ROOT, 'upload'),
      avatar ? avatarFileFor(avatar[1]) : rest,
    );
    return file ? fileResponse(file) : text('Not Found', 404);
  });

  // ---- the data of each source ----

  for (const source of ['default', 'huya'] as const) {
    const prefix = SOURCE_PREFIXES[source];

    route(`${prefix}/api/category_settings`, { method: 'GET', query: [] }, () =>
      json({ status: 'success', ...getCategorySettings(source) }),
    );

    route(`${prefix}/api/index`, { method: 'GET', query: [] }, (c) =>
      json(buildIndexReply(data, source, origin(c))),
    );

    route(
      `${prefix}/api/get_rank`,
      { method: 'GET', query: ['category?', 'minute', 'sort'] },
      (c, { query }) => {
        const minute = query.get('minute') ?? '';
        const sort = query.get('sort') ?? '';
        if (!isRankMinute(minute))
          throw new ShapeError(
            `minute must be a preset, a day or a month key; got ${JSON.stringify(minute)}`,
          );
        if (!(RANK_SORTS as readonly string[]).includes(sort))
          throw new ShapeError(`sort must be realgift or chat; got ${JSON.stringify(sort)}`);
        const category = query.get('category');
        return json(
          buildRankReply(
            data,
            source,
            category === undefined ? null : category.trim(),
            minute,
            sort,
          ),
        );
      },
    );

    const searchType = (query: Map<string, string>) => {
      const type = query.get('type') ?? '';
      if (type !== 'fan' && type !== 'room')
        throw new ShapeError(`type must be fan or room; got ${JSON.stringify(type)}`);
      return type;
    };

    route(
      source === 'default' ? '/api/new_search' : '/huya/search_api',
      { method: 'GET', query: ['nickname', 'page', 'type'] },
      (c, { query }) => {
        const page = positiveInteger(query.get('page'), 'page');
        return json(
          buildSearchReply(data, source, searchType(query), query.get('nickname') ?? '', page),
        );
      },
    );

    // The second source has no suggestion path at all.
    if (source === 'default') {
      route('/api/suggest', { method: 'GET', query: ['nickname', 'type'] }, (c, { query }) =>
        json(buildSuggestReply(data, source, searchType(query), query.get('nickname') ?? '')),
      );
    }

    const followRoute = (kind: FollowKind, path: string) =>
      route(
        `${prefix}${path}`,
        {
          method: 'GET',
          query: ['dt', 'from?', 'p', 'size?'],
          headers: { accept: ACCEPT_FOLLOW_LIST },
        },
        (c, { query }) => {
          const dt = query.get('dt') ?? '';
          if (!isFollowPeriod(dt))
            throw new ShapeError(
              `dt must be 0, 1, 7, 30, a day or a month key; got ${JSON.stringify(dt)}`,
            );
          const page = positiveInteger(query.get('p'), 'p', true);
          const size = query.has('size') ? positiveInteger(query.get('size'), 'size') : null;
          const account = signedIn(c);
          if (!account) return refusal(source, kind);
          const reply = buildFollowReply(
            data,
            source,
            kind,
            { dt, page, size },
            account.hasSampleFollows,
            Math.floor(now() / 1000),
          );
          return json(reply);
        },
      );
    followRoute('fan', '/data/api/my_fan_rank/gift');
    followRoute('room', '/data/api/my_rank/paidgift');

    for (const [kind, template] of [
      ['fan', `${prefix}/data/fan/`],
      ['room', `${prefix}/room/`],
    ] as const) {
      route(`${template}*`, { method: 'GET', query: ['dt?'] }, (c, { query }) => {
        const raw = new URL(c.req.url).pathname.slice(template.length);
        let userId: string;
        try {
          userId = decodeURIComponent(raw);
        } catch {
          throw new ShapeError('the user id is not correctly percent-encoded');
        }
        if (userId.includes('/')) return text('Not Found', 404);
        return html(
          entityPage({
            kind,
            userId,
            nickname: userId ? (findEntity(data, source, kind, userId)?.nickname ?? null) : null,
            dt: query.get('dt') ?? null,
            signedInAs: signedIn(c)?.nickname ?? null,
          }),
        );
      });
    }
  }

  // Each signed-out follow path refuses in its own way, so every refusal the app knows is exercised.
  function refusal(source: SourceId, kind: FollowKind): Response {
    if (source === 'default') return kind === 'fan' ? text('unauthorized') : html(loginPage());
    return kind === 'fan' ? text('', 401) : json({ status: 'fail', msg: 'unauthorized' });
  }

  registerRoutes();

  // ---- end-to-end controls ----

  if (options.testControls) {
    app.post('/__demo/reset', () => {
      service.reset();
      return json({ status: 'success' });
    });
    app.post('/__demo/faults', async (c) => {
      let body: unknown;
      try {
        body = JSON.parse(await c.req.text());
      } catch {
        throw new ShapeError('the fault request is not JSON');
      }
      const record = (body ?? {}) as { path?: unknown; fault?: unknown; clear?: unknown };
      try {
        if (record.clear === true) {
          faults.clear(typeof record.path === 'string' ? record.path : undefined);
        } else if (typeof record.path === 'string') {
          faults.set(record.path, parseFault(record.fault));
        } else {
          throw new TypeError('give {"path", "fault"} or {"clear": true}');
        }
      } catch (error) {
        if (error instanceof ShapeError) throw error;
        throw new ShapeError((error as Error).message);
      }
      return json({ status: 'success' });
    });
  }

  async function handle(request: Request): Promise<Response> {
    let path: string;
    try {
      path = new URL(request.url).pathname;
    } catch {
      return text('Bad Request', 400);
    }
    const fault = path.startsWith('/__demo/') ? undefined : faults.get(path);
    if (fault?.latencyMs) await new Promise((resolve) => setTimeout(resolve, fault.latencyMs));
    if (fault?.drop) throw new DroppedConnectionError();
    let response: Response;
    try {
      response = await app.fetch(request);
    } catch (error) {
      log(
        `[demo-service] 500 ${request.method} ${path}: ${error instanceof Error ? error.message : String(error)}`,
      );
      response = text('Internal Server Error', 500);
    }
    if (!fault) return response;
    return applyFault(response, fault);
  }

  const service: DemoService = {
    fetch: handle,
    faults,
    hostCount,
    reset() {
      accounts.reset();
      faults.clear();
    },
  };
  return service;
}

async function applyFault(
  response: Response,
  fault: Exclude<ReturnType<FaultSwitches['get']>, undefined>,
): Promise<Response> {
  let body: BodyInit | null = response.body;
  const headers = new Headers(response.headers);
  if (fault.loginPage) {
    body = loginPage();
    headers.set('content-type', 'text/html; charset=utf-8');
  } else if (fault.unauthorized) {
    body = 'unauthorized';
    headers.set('content-type', 'text/plain; charset=utf-8');
  } else if (fault.malformedJson) {
    body = MALFORMED_JSON;
    headers.set('content-type', 'application/json; charset=utf-8');
  }
  if (body !== response.body) {
    await response.body?.cancel();
    headers.delete('content-length');
    headers.delete('location');
  }
  const status =
    fault.status ??
    (body !== response.body && response.status >= 300 && response.status < 400
      ? 200
      : response.status);
  return new Response(body, { status, headers });
}
