import { fetch as expoFetch } from 'expo/fetch';

import type { PlatformFetch } from './types';

// A request that no cache may answer. expo/fetch hands only credentials, headers, method and
// redirect to OkHttp, whose client keeps a disk cache, so the cache mode has to travel as
// headers that every cache on the way obeys.
const NO_STORE_HEADERS: [string, string][] = [
  ['Cache-Control', 'no-cache, no-store'],
  ['Pragma', 'no-cache'],
];

function requestHeaders(init: RequestInit | undefined): [string, string][] {
  const headers: [string, string][] = [];
  new Headers(init?.headers).forEach((value, name) => headers.push([name, value]));
  if (init?.cache !== 'no-store') return headers;
  const replaced = new Set(NO_STORE_HEADERS.map(([name]) => name.toLowerCase()));
  return [...headers.filter(([name]) => !replaced.has(name.toLowerCase())), ...NO_STORE_HEADERS];
}

// expo/fetch runs on OkHttp whose cookie jar is Android's CookieManager, the same jar
// react-native-webview uses, so the session cookie reaches the embedded pages.
//
// Redirects are followed unless the caller names `redirect: 'manual'` (the login and registration
// forms, whose passwords must reach one origin only): OkHttp then sends nothing further and hands
// back the redirect reply itself, with its status and Location, under the request's own address.
export const fetchAdapter: PlatformFetch = async (url, init) => {
  // OkHttp knows no request mode: a redirect stays unfollowed by `manual` alone.
  const {
    redirect,
    signal,
    body,
    cache: _cache,
    headers: _headers,
    mode: _mode,
    ...rest
  } = init ?? {};
  const response = await expoFetch(url, {
    ...(rest as object),
    headers: requestHeaders(init),
    body: (body ?? undefined) as never,
    signal: signal ?? undefined,
    redirect: redirect === 'manual' ? 'manual' : 'follow',
    credentials: init?.credentials ?? 'include',
  });
  return response as unknown as Response;
};
