import { platform } from '@/platform';
import { isHttpAddress } from '@/lib/address';

import { getApiSource, type ApiSourceConfig } from './sources';
import { buildHostUrl, buildPath, encodeFormBody, type QueryParams } from './urls';

/**
 * `payload` is parsed but unchecked, so callers must test its shape. The body of `response` has
 * already been read; only its status, headers and address are still of use.
 */
export interface JsonReply<T = unknown> {
  payload: T;
  response: Response;
}

export interface TextReply {
  response: Response;
  text: string;
}

export const ACCEPT_PAGE = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
export const ACCEPT_DATA = 'application/json,text/plain,*/*';
/**
 * Differs from `ACCEPT_DATA` only by the spaces after the commas; the tests compare both exactly,
 * so they are not interchangeable.
 */
export const ACCEPT_FOLLOW_LIST = 'application/json, text/plain, */*';
export const ACCEPT_JSON = 'application/json';
export const CONTENT_TYPE_FORM = 'application/x-www-form-urlencoded;charset=UTF-8';
export const WECHAT_CALLBACK_USER_AGENT =
  'MicroMessenger/8.0.34(0x1800222c) Process/appbrand0 WeChat/arm64 Weixin NetType/WIFI Language/zh_CN ABI/arm64';

export type EntityKind = 'fan' | 'room';

export function buildApiUrl(path: string, query?: QueryParams): string {
  return buildHostUrl(getApiSource().hosts.baseUrl, path, query);
}

async function request(path: string, init: RequestInit = {}, query?: QueryParams) {
  // Built inside the promise so that an unbuildable address rejects like a failed request.
  const url = buildApiUrl(path, query);
  // Resolves for any status, a 500 included; it rejects only when the fetch itself fails.
  return platform.fetch(url, init);
}

/**
 * Throws a SyntaxError for an empty or non-JSON body, which callers see as a rejection.
 */
async function parseJson(response: Response): Promise<unknown> {
  const text = await response.text();
  return JSON.parse(text) as unknown;
}

async function requestJson(
  path: string,
  init?: RequestInit,
  query?: QueryParams,
): Promise<JsonReply> {
  const response = await request(path, init, query);
  return { payload: await parseJson(response), response };
}

async function requestText(
  path: string,
  init?: RequestInit,
  query?: QueryParams,
): Promise<TextReply> {
  const response = await request(path, init, query);
  return { response, text: await response.text() };
}

/**
 * Static files have a base address of their own, separate from the one the API calls use.
 */
function staticUrl(path: string): string {
  return buildHostUrl(getApiSource().hosts.staticAssetBaseUrl, path);
}

// Avatar names go into the image address unencoded, so a name must stay a file (or folder/file)
// under the avatar base: an empty or dot segment, a backslash (read as "/"), a query, fragment
// or escape sign, or a control character (dropped or read as "/" by URL parsers) could point
// the image load, which carries the session cookie, at any page of the host.
function isUnsafeAvatarCharacter(char: string): boolean {
  const code = char.charCodeAt(0);
  return code < 0x20 || (code >= 0x7f && code <= 0x9f) || '\\?#%'.includes(char);
}

/**
 * Splitting on the slash exposes empty parts: `a//b` gives 'a', '' and 'b' and is refused, as is
 * an empty name, which splits into one empty part. `2024/abc` passes.
 */
function isPlainAvatarName(name: string): boolean {
  if ([...name].some(isUnsafeAvatarCharacter)) return false;
  return name.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

const assets = {
  /**
   * The image address of a reply's avatar: an http(s) address as it is, a plain name on the
   * avatar host; null for any other name, for which the caller shows its fallback picture.
   */
  buildAvatarUrl(name: string): string | null {
    // Tested first, because a full address contains `//` and would fail the name check below.
    if (isHttpAddress(name)) return name;
    if (!isPlainAvatarName(name)) return null;
    return `${getApiSource().hosts.avatarCdnBaseUrl}/${name}_middle.jpg`;
  },
  buildStaticAssetUrl: staticUrl,
  getDefaultAvatarUrl: () => staticUrl(getApiSource().paths.assets.defaultAvatar),
  getServiceQrImageUrl: () => staticUrl(getApiSource().paths.assets.serviceQrImage),
  getAppUpdateManifestUrl(platformName: string): string {
    const { appUpdateManifestAndroid, appUpdateManifestIos } = getApiSource().paths.assets;
    // Any platform name other than 'android' gets the iOS manifest.
    return staticUrl(platformName === 'android' ? appUpdateManifestAndroid : appUpdateManifestIos);
  },
};

const update = {
  async fetchLatestManifest(platformName: string): Promise<unknown> {
    const url = assets.getAppUpdateManifestUrl(platformName);
    const response = await platform.fetch(url, {
      method: 'GET',
      headers: { Accept: ACCEPT_JSON },
      cache: 'no-store',
    });
    // Checked before parsing, so an error page that happens to be JSON is not taken for a
    // manifest.
    if (!response.ok) throw new Error(`update manifest request failed: ${response.status}`);
    return parseJson(response);
  },
};

const auth = {
  login(username: string, password: string): Promise<Response> {
    return request(
      getApiSource().paths.auth.login,
      {
        method: 'POST',
        headers: { Accept: ACCEPT_PAGE, 'Content-Type': CONTENT_TYPE_FORM },
        body: encodeFormBody([
          ['username', username],
          ['password', password],
        ]),
        // The password goes to this address only: a redirect, even one that keeps the method
        // and body (307, 308), is not followed. The redirect reply still sets the session.
        redirect: 'manual',
      },
      [['refer', '/data']],
    );
  },
  signup(phone: string, password: string, password2: string): Promise<Response> {
    return request(getApiSource().paths.auth.signup, {
      method: 'POST',
      headers: { Accept: ACCEPT_PAGE, 'Content-Type': CONTENT_TYPE_FORM },
      body: encodeFormBody([
        ['username', phone],
        ['password', password],
        ['password2', password2],
      ]),
      // The phone number and both passwords go to this address only. The phone hands the
      // redirect back unfollowed and the registration check reads its Location; the browser,
      // whose manual redirect is opaque, may follow it as long as it stays on this origin.
      redirect: 'manual',
      mode: 'same-origin',
    });
  },
  wechatLogin(code: string): Promise<Response> {
    return request(
      getApiSource().paths.auth.wechatLogin,
      {
        method: 'GET',
        credentials: 'include',
        headers: { Accept: ACCEPT_DATA, 'User-Agent': WECHAT_CALLBACK_USER_AGENT },
      },
      [
        ['code', code],
        ['state', '/phoneapp'],
        ['dsredirect', '/'],
      ],
    );
  },
  async logout(): Promise<boolean> {
    const { logout, logoutApi } = getApiSource().paths.auth;
    try {
      await request(logout, { method: 'GET', headers: { Accept: ACCEPT_PAGE } });
      return true;
    } catch {
      // The sign-out page could not be reached at all: try the API.
    }
    try {
      await request(logoutApi, { method: 'GET', headers: { Accept: ACCEPT_DATA } });
      return true;
    } catch {
      return false;
    }
  },
  async deregister(): Promise<boolean> {
    try {
      const { payload, response } = await requestJson(getApiSource().paths.auth.deregister, {
        method: 'POST',
        headers: { Accept: ACCEPT_DATA, 'Content-Type': CONTENT_TYPE_FORM },
        body: encodeFormBody([['reason', 'iOS_deregister']]),
      });
      return (
        response.ok &&
        payload !== null &&
        typeof payload === 'object' &&
        (payload as { status?: unknown }).status === 'success'
      );
    } catch {
      return false;
    }
  },
};

export interface FollowListOptions {
  from?: string;
  page?: number;
  size?: number;
}

const follow = {
  // `??` replaces only a missing page, so page 0 is sent as `p=0`. Missing `from` and `size` are
  // left out of the query. Any kind but 'fan' uses the room list.
  getList(kind: EntityKind, dt: string, options: FollowListOptions = {}) {
    const { fanList, roomList } = getApiSource().paths.follow;
    return requestText(
      kind === 'fan' ? fanList : roomList,
      { method: 'GET', credentials: 'include', headers: { Accept: ACCEPT_FOLLOW_LIST } },
      [
        ['dt', dt],
        ['from', options.from],
        ['p', options.page ?? 1],
        ['size', options.size],
      ],
    );
  },
};

const home = {
  getIndexRanking: () => requestJson(getApiSource().paths.api.homeRanking, { method: 'GET' }),
};

const profile = {
  get: () =>
    requestJson(getApiSource().paths.api.profile, {
      method: 'GET',
      headers: { Accept: ACCEPT_JSON },
    }),
};

const rank = {
  getCategorySettings: () =>
    requestJson(getApiSource().paths.api.categorySettings, { method: 'GET' }),
  // Without a category the parameter is dropped, giving `?minute=60&sort=realgift`. The reply
  // stays text, so parsing it is up to the caller.
  getRanking(category: string | null | undefined, minute: string, sort: string) {
    return requestText(getApiSource().paths.api.rank, { method: 'GET' }, [
      ['category', category],
      ['minute', minute],
      ['sort', sort],
    ]);
  },
};

const search = {
  // The made-up reply has an empty body; callers must use `payload` and not read `response` again.
  async getSuggestions(type: EntityKind, nickname: string): Promise<JsonReply> {
    const path = getApiSource().paths.api.suggest;
    if (!path) {
      // This source offers no suggestions: answer empty without touching the network.
      return { payload: { suggest: [] }, response: new Response(null, { status: 200 }) };
    }
    return requestJson(path, { method: 'GET' }, [
      ['nickname', nickname],
      ['type', type],
    ]);
  },
  search(nickname: string, type: EntityKind, page: number): Promise<JsonReply> {
    return requestJson(getApiSource().paths.api.search, { method: 'GET' }, [
      ['nickname', nickname],
      ['page', page],
      ['type', type],
    ]);
  },
};

/** A page of the service's website, on the given data source (the active one unless told). */
function webPageUrl(path: string, query: QueryParams, source: ApiSourceConfig): string {
  return buildHostUrl(source.hosts.baseUrl, path, query);
}

const web = {
  buildFanPageUrl(userId: string, dt?: string | null, source = getApiSource()): string {
    return webPageUrl(
      buildPath(source.paths.web.fanPage, [['userId', userId]]),
      [['dt', dt]],
      source,
    );
  },
  buildRoomPageUrl(userId: string, dt?: string | null, source = getApiSource()): string {
    return webPageUrl(
      buildPath(source.paths.web.roomPage, [['userId', userId]]),
      [['dt', dt]],
      source,
    );
  },
  buildForgotPasswordUrl: () => buildApiUrl(getApiSource().paths.web.forgotPassword),
};

export const api = { assets, update, auth, follow, home, profile, rank, search, web };
export type Api = typeof api;
