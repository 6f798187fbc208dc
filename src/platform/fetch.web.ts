import type { PlatformFetch } from './types';

/**
 * The redirect handling a request gets in the browser. A manual redirect is an opaque reply
 * (type "opaqueredirect") with neither status nor address. A request that also names mode
 * "same-origin" (the registration form, whose check reads where the reply leads) follows instead:
 * the browser refuses a redirect to any other origin with a network error before it sends
 * anything there, so the form still reaches one origin only.
 */
function redirectMode(init: RequestInit | undefined): RequestRedirect {
  if (init?.redirect !== 'manual') return 'follow';
  return init.mode === 'same-origin' ? 'follow' : 'manual';
}

// In the browser the app and the service share one origin, so the page's cookies are the session.
export const fetchAdapter: PlatformFetch = (url, init) =>
  globalThis.fetch(url, {
    ...init,
    redirect: redirectMode(init),
    credentials: init?.credentials ?? 'include',
  });
