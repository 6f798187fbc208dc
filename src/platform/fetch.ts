import { fetch as expoFetch } from 'expo/fetch';

import type { PlatformFetch } from './types';

// expo/fetch runs on OkHttp whose cookie jar is Android's CookieManager, the same jar
// react-native-webview uses, so the session cookie reaches the embedded pages.
//
// Redirects are always followed, whatever mode the caller names: the registration check
// reads the reply's final address, and expo/fetch honours `redirect: 'manual'`, which would
// leave that address on the form page and make every successful registration look failed.
export const fetchAdapter: PlatformFetch = async (url, init) => {
  const { redirect: _ignored, signal, body, ...rest } = init ?? {};
  const response = await expoFetch(url, {
    ...(rest as object),
    body: (body ?? undefined) as never,
    signal: signal ?? undefined,
    redirect: 'follow',
    credentials: init?.credentials ?? 'include',
  });
  return response as unknown as Response;
};
