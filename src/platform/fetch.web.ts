import type { PlatformFetch } from './types';

// In the browser the app and the service share one origin, so the page's cookies are the
// session. Redirects are followed unless the caller names `redirect: 'manual'`, which gives
// an opaque reply (type "opaqueredirect") with neither status nor address.
export const fetchAdapter: PlatformFetch = (url, init) =>
  globalThis.fetch(url, {
    ...init,
    redirect: init?.redirect === 'manual' ? 'manual' : 'follow',
    credentials: init?.credentials ?? 'include',
  });
