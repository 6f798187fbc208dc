import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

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
    ...defined({ dt: text(raw?.dt) || undefined }),
    title: HOST_LABEL,
    userId: text(raw?.userId) ?? '',
  }),
  fan: (raw) => ({
    ...defined({ dt: text(raw?.dt) || undefined }),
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

function readRoute(route: AnyRoute): AnyRoute {
  const instead = OPENED_INSTEAD[route.name as keyof RootStackParamList];
  if (instead) return { name: instead };
  const { params, ...rest } = route;
  const read = READ_PARAMS[route.name as keyof AllParams];
  const value = read?.(params as RawParams);
  return value ? { ...rest, params: value } : rest;
}

/** Routes whose title is the app's to give: the address leaves it out. */
const UNTITLED_ADDRESSES: ReadonlySet<string> = new Set(['rank', 'room', 'fan']);

function writeRoute(route: AnyRoute): AnyRoute {
  if (!UNTITLED_ADDRESSES.has(route.name) || !route.params) return route;
  const { title: _title, ...params } = route.params as { title?: string };
  return { ...route, params };
}

/** The navigation state an address opens, or undefined for an address of no page (home tab). */
export const getStateFromPath: typeof getStateFromPathDefault = (path, options) => {
  const state = getStateFromPathDefault(path, options);
  return state ? mapRoutes(state, readRoute) : undefined;
};

/** The address of a navigation state. */
export const getPathFromState: typeof getPathFromStateDefault = (state, options) =>
  getPathFromStateDefault(mapRoutes(state, writeRoute), options);

export const LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [APP_SCHEME_PREFIX],
  config: LINKING_CONFIG,
  getStateFromPath,
  getPathFromState,
};
