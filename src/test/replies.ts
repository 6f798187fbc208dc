import { createRecordingFetch, installTestPlatform, type RecordedRequest } from '@/test/platform';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/** A promise the test settles by hand, to decide the order in which replies arrive. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export type RouteHandler = (request: RecordedRequest, url: URL) => Response | Promise<Response>;

/**
 * Installs a recording fetch that answers by path; a path without a handler gets a 404.
 * `queriesTo(path)` lists the query strings sent to one path, in order.
 */
export function installRoutes(routes: Record<string, RouteHandler>) {
  const fetch = createRecordingFetch((request) => {
    const url = new URL(request.url);
    const route = routes[url.pathname];
    return route ? route(request, url) : new Response('not found', { status: 404 });
  });
  installTestPlatform({ fetch });
  const queriesTo = (path: string) =>
    fetch.requests
      .map((request) => new URL(request.url))
      .filter((url) => url.pathname === path)
      .map((url) => url.search);
  return { requests: fetch.requests, queriesTo };
}

/** A route whose every request waits for the test: `pending[i]` settles the i-th reply. */
export function heldReplies() {
  const pending: Deferred<Response>[] = [];
  const route: RouteHandler = () => {
    const reply = deferred<Response>();
    pending.push(reply);
    return reply.promise;
  };
  return { route, pending };
}
