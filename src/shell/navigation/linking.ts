import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { API_SOURCE_OPTIONS, findApiSourceOption, getApiSource, type EntityKind } from '@/api';
import { BUILD_SETTINGS } from '@/config/buildSettings';
import { platform } from '@/platform';
import { toWellFormed } from '@/api/urls';
import { HOST_LABEL, USER_LABEL } from '@/search/searchTexts';

import { rankTitleOf } from './createPageOperations';
import type { RootStackParamList, TabParamList } from './types';

/** The app's own scheme on the phone (app.config.ts `scheme`): wavelark://host/<id>. */
export const APP_SCHEME_PREFIX = 'wavelark://';

/**
 * The address of every page, beside the route table. The browser build and the service share one
 * origin, so no address here may start like one of the service's paths (/room/, /data/, /login,
 * /app/, /api/, ...): a reload there would get the website's page instead of the app. The room
 * and fan pages therefore live at /host/<id> and /user/<id>; links into the phone app may also
 * say wavelark://room/<id> and wavelark://fan/<id>.
 */
export const LINKING_SCREENS: PathConfigMap<RootStackParamList> = {
  tabs: {
    screens: {
      home: '',
      follow: 'follow',
      profile: 'me',
    },
  },
  search: 'search',
  searchResults: 'search/results',
  rank: 'rank/:rankType',
  room: { path: 'host/:userId', alias: ['room/:userId'] },
  fan: { path: 'user/:userId', alias: ['fan/:userId'] },
  settings: 'settings',
  account: 'settings/account',
  deleteAccount: 'settings/account/delete',
  deleteAccountConfirm: 'settings/account/delete/confirm',
  forgotPassword: 'reset-password',
  about: 'settings/about',
  apiSources: 'settings/about/data-source',
  contactUs: 'settings/contact',
};

/** Pages opened from an address sit above the tab bar, so back returns to the tabs. */
export const LINKING_CONFIG = { initialRouteName: 'tabs' as const, screens: LINKING_SCREENS };

type RawParams = Readonly<Record<string, unknown>> | undefined;
type AllParams = RootStackParamList & TabParamList;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Only the keys that have a value: an absent parameter stays absent in the route. */
function defined<T extends object>(params: T): T {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined)) as T;
}

/**
 * A data source an address names for a room or fan page: kept only when it is a known source
 * other than the active one (the page then shows that source's page, not the active one's).
 */
function otherSource(value: unknown): string | undefined {
  const id = text(value);
  if (!id || id === getApiSource().id) return undefined;
  return findApiSourceOption(id) ? id : undefined;
}

/**
 * The parameters a route takes from an address, read leniently: unknown names are dropped and
 * values outside a parameter's choices fall back to the page's own default. Routes without an
 * entry take no parameters.
 */
const READ_PARAMS: { [K in keyof AllParams]?: (raw: RawParams) => AllParams[K] } = {
  follow: (raw) => {
    const tab = raw?.tab;
    return tab === 'user' || tab === 'host' ? { tab } : undefined;
  },
  searchResults: (raw) => ({
    keyword: text(raw?.keyword) ?? '',
    searchTarget: raw?.searchTarget === 'fan' ? 'fan' : 'room',
  }),
  rank: (raw) => {
    const rankType = raw?.rankType === 'sr' ? 'sr' : 'dm';
    return defined({
      category: text(raw?.category),
      dt: text(raw?.dt) || undefined,
      rankType,
      // The title follows from the board; the address does not carry it.
      title: rankTitleOf(rankType),
    });
  },
  // A name in an address could put any words over another host's page: an address opens the
  // page under its kind's label, and only the app's own lists give it a name.
  room: (raw) => ({
    ...defined({ dt: text(raw?.dt) || undefined, source: otherSource(raw?.source) }),
    title: HOST_LABEL,
    userId: text(raw?.userId) ?? '',
  }),
  fan: (raw) => ({
    ...defined({ dt: text(raw?.dt) || undefined, source: otherSource(raw?.source) }),
    title: USER_LABEL,
    userId: text(raw?.userId) ?? '',
  }),
};

interface AnyRoute {
  name: string;
  params?: object;
  state?: AnyState;
}

interface AnyState {
  routes: readonly AnyRoute[];
}

function mapRoutes<S extends AnyState>(state: S, map: (route: AnyRoute) => AnyRoute): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const mapped = map(route);
      return mapped.state ? { ...mapped, state: mapRoutes(mapped.state, map) } : mapped;
    }),
  };
}

/**
 * Pages that an address must not open cold, each with the nearest page it opens instead. The
 * data-source page sits behind a hidden gesture on the about page, and the unlock does not outlive
 * the page. The deletion pages are steps of a flow that starts on the account page: a link (or a
 * reload, a pasted address) must not land anyone on them. The app itself still navigates there.
 */
const OPENED_INSTEAD: Partial<Record<keyof RootStackParamList, keyof RootStackParamList>> = {
  apiSources: 'about',
  deleteAccount: 'account',
  deleteAccountConfirm: 'account',
};

/** Routes whose title is the app's to give: the address leaves it out. */
const UNTITLED_ADDRESSES: ReadonlySet<string> = new Set(['rank', 'room', 'fan']);

function readRoute(route: AnyRoute): AnyRoute {
  const instead = OPENED_INSTEAD[route.name as keyof RootStackParamList];
  if (instead) return { name: instead };
  const { params, ...rest } = route;
  const read = READ_PARAMS[route.name as keyof AllParams];
  const value = read?.(params as RawParams);
  // The address these pages show is written anew from what was read, never kept as it came
  // (React Navigation keeps a route's own path), so a name in it does not stay in the address.
  if (UNTITLED_ADDRESSES.has(route.name)) delete (rest as { path?: string }).path;
  return value ? { ...rest, params: value } : rest;
}

function writeRoute(route: AnyRoute): AnyRoute {
  if (route.name === 'follow' && route.params) {
    // Whose move put the tab in front is the running app's to know; the address names the tab.
    const { fromPage: _fromPage, ...params } = route.params as { fromPage?: true };
    return { ...route, params };
  }
  if (!UNTITLED_ADDRESSES.has(route.name) || !route.params) return route;
  const { title: _title, ...params } = route.params as { title?: string };
  return { ...route, params };
}

/** The navigation state an address opens, or undefined for an address of no page (home tab). */
export const getStateFromPath: typeof getStateFromPathDefault = (path, options) => {
  const state = getStateFromPathDefault(path, options);
  return state ? mapRoutes(state, readRoute) : undefined;
};

/** Text parameters that an address can carry: a lone surrogate (from a reply's id) made U+FFFD. */
function wellFormedParams(route: AnyRoute): AnyRoute {
  if (!route.params) return route;
  const params = Object.fromEntries(
    Object.entries(route.params).map(([name, value]) => [
      name,
      typeof value === 'string' ? toWellFormed(value) : value,
    ]),
  );
  return { ...route, params };
}

/** The address of a navigation state. */
export const getPathFromState: typeof getPathFromStateDefault = (state, options) =>
  getPathFromStateDefault(
    mapRoutes(state, (route) => wellFormedParams(writeRoute(route))),
    options,
  );

/** The app's page of each kind of the service's web pages. */
const APP_PATH_OF_KIND: Record<EntityKind, string> = { room: 'host', fan: 'user' };

function queryValue(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key !== name) continue;
    try {
      return decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/**
 * The app's address (without scheme) of a room or fan page of the service's website on
 * `origin`, of whichever data source it belongs to: the source goes along, so a page of the
 * source that is not active never opens as the active source's page of the same id. Undefined
 * for any other address.
 */
export function appPathOfServicePage(url: string, origin: string): string | undefined {
  if (!url.toLowerCase().startsWith(`${origin.toLowerCase()}/`)) return undefined;
  const rest = url.slice(origin.length).split('#')[0];
  const queryIndex = rest.indexOf('?');
  const pathname = queryIndex >= 0 ? rest.slice(0, queryIndex) : rest;
  const query = queryIndex >= 0 ? rest.slice(queryIndex + 1) : '';
  for (const { config } of API_SOURCE_OPTIONS) {
    for (const kind of ['room', 'fan'] as const) {
      const template = kind === 'room' ? config.paths.web.roomPage : config.paths.web.fanPage;
      const prefix = template.slice(0, template.indexOf(':userId'));
      const userId = pathname.startsWith(prefix) ? pathname.slice(prefix.length) : '';
      if (!userId || userId.includes('/')) continue;
      const dt = queryValue(query, 'dt');
      const params = [`source=${encodeURIComponent(config.id)}`];
      if (dt) params.push(`dt=${encodeURIComponent(dt)}`);
      return `${APP_PATH_OF_KIND[kind]}/${userId}?${params.join('&')}`;
    }
  }
  return undefined;
}

// React Navigation's own wait for the first link (React Native issue 25675).
const INITIAL_URL_WAIT_MS = 150;

/**
 * The linking of a build. With `appLinkOrigin` (release builds), the web host's room and fan pages
 * reach the app as Android App Links and open as the app's own addresses of those pages.
 */
export function createLinking(appLinkOrigin: string | null): LinkingOptions<RootStackParamList> {
  const linking: LinkingOptions<RootStackParamList> = {
    prefixes: [APP_SCHEME_PREFIX],
    config: LINKING_CONFIG,
    getStateFromPath,
    getPathFromState,
  };
  if (!appLinkOrigin) return linking;
  const toAppUrl = (url: string | null | undefined) => {
    const path = url ? appPathOfServicePage(url, appLinkOrigin) : undefined;
    return path === undefined ? url : `${APP_SCHEME_PREFIX}${path}`;
  };
  return {
    ...linking,
    getInitialURL: () =>
      Promise.race([
        platform.links.getInitialUrl().then(toAppUrl),
        new Promise<undefined>((resolve) => setTimeout(resolve, INITIAL_URL_WAIT_MS)),
      ]),
    subscribe: (listener) => platform.links.addUrlListener((url) => listener(toAppUrl(url) ?? url)),
  };
}

export const LINKING = createLinking(BUILD_SETTINGS.appLinkOrigin);
