import type { PlatformFetch } from './types';

// In the browser the app and the service share one origin, so the page's cookies are the
// session. Redirects are always followed: `redirect: 'manual'` would give an opaque reply
// with neither status nor address, and the registration check reads the final address.
export const fetchAdapter: PlatformFetch = (url, init) =>
  globalThis.fetch(url, {
    ...init,
    redirect: 'follow',
    credentials: init?.credentials ?? 'include',
  });
