/*
 * Stands in for the network in tests: a call is flattened into a plain record, stored, then passed
 * to a handler that decides the reply. Tests read the records from the function's own `requests`
 * array, and the two reply builders help write handlers.
 */
import type { PlatformFetch } from '@/platform/types';

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /**
   * Holds string bodies alone; a body of another kind, such as FormData, is recorded as undefined,
   * the same as no body.
   */
  body: string | undefined;
  credentials: RequestCredentials | undefined;
  redirect: RequestRedirect | undefined;
  cache: RequestCache | undefined;
  mode: RequestMode | undefined;
}

export type FetchHandler = (request: RecordedRequest) => Response | Promise<Response>;

export interface RecordingFetch extends PlatformFetch {
  readonly requests: RecordedRequest[];
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  if (!headers) return record;
  // Going through Headers accepts every form of HeadersInit and lower-cases the names, so look up
  // `content-type`, not `Content-Type`.
  new Headers(headers).forEach((value, name) => {
    record[name] = value;
  });
  return record;
}

/** A fetch that records every request exactly as the app shaped it. */
export function createRecordingFetch(
  handler: FetchHandler = () => new Response('{}', { status: 200 }),
): RecordingFetch {
  const requests: RecordedRequest[] = [];
  const fetchImpl = async (url: string, init?: RequestInit) => {
    const recorded: RecordedRequest = {
      url,
      method: init?.method ?? 'GET',
      headers: headerRecord(init?.headers),
      body: typeof init?.body === 'string' ? init.body : undefined,
      credentials: init?.credentials,
      redirect: init?.redirect,
      cache: init?.cache,
      mode: init?.mode,
    };
    // Recorded before the handler runs, so a request whose reply fails or never settles is still
    // listed.
    requests.push(recorded);
    return handler(recorded);
  };
  return Object.assign(fetchImpl, { requests });
}

/** A JSON reply for hand-made handlers. */
export function jsonResponse(value: unknown, init: ResponseInit & { url?: string } = {}): Response {
  const response = new Response(JSON.stringify(value), {
    status: init.status ?? 200,
    headers: { 'content-type': 'application/json', ...(init.headers as object) },
  });
  // A Response's `url` is a read-only getter that is empty on a constructed one, so an own
  // property has to shadow it; plain assignment would not work.
  if (init.url) Object.defineProperty(response, 'url', { value: init.url });
  return response;
}

export function textResponse(text: string, init: ResponseInit & { url?: string } = {}): Response {
  const response = new Response(text, init);
  if (init.url) Object.defineProperty(response, 'url', { value: init.url });
  return response;
}
