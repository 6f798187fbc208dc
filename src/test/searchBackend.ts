import {
  createRecordingFetch,
  installTestPlatform,
  jsonResponse,
  textResponse,
  type TestPlatform,
} from '@/test/platform';

/** One search or suggestion request as the service would read it. */
export interface SearchRequest {
  path: string;
  nickname: string | null;
  type: string | null;
  page: string | null;
}

export type SearchAnswer = (request: SearchRequest) => Response | Promise<Response>;

/** A reply the test settles by hand, to look at the page while the request runs. */
export interface HeldReply {
  request: SearchRequest;
  resolve(response: Response): void;
  reject(error: Error): void;
}

/**
 * Installs fresh fakes whose fetch answers search and suggestion requests through `answer`; by
 * default every request is held until the test settles it from `held`.
 */
export function installSearchBackend(answer?: SearchAnswer) {
  const held: HeldReply[] = [];
  const requests: SearchRequest[] = [];
  const fetch = createRecordingFetch((recorded) => {
    const url = new URL(recorded.url);
    const request: SearchRequest = {
      path: url.pathname,
      nickname: url.searchParams.get('nickname'),
      type: url.searchParams.get('type'),
      page: url.searchParams.get('page'),
    };
    requests.push(request);
    if (answer) return answer(request);
    return new Promise<Response>((resolve, reject) => held.push({ request, resolve, reject }));
  });
  const fakes: TestPlatform = installTestPlatform({ fetch });
  return { fakes, held, requests };
}

/** `count` entries of the kind whose nicknames and ids start with `prefix`. */
export function searchEntries(count: number, prefix: string, from = 0) {
  return Array.from({ length: count }, (_, index) => ({
    nickname: `${prefix}${from + index}`,
    user_id: `${prefix}-${from + index}`,
    level: String((from + index) % 50),
  }));
}

export const resultReply = (result: unknown[]) => jsonResponse({ status: 'success', result });
export const suggestReply = (suggest: unknown[]) => jsonResponse({ suggest });

const NETWORK_LINE = '网络请求失败，请检查连接后重试';

/** Replies a page must turn into its failure line, with that line; `member` holds the list. */
export function failingReplies(
  member: 'suggest' | 'result',
): [string, () => Response | Promise<Response>, string][] {
  return [
    [
      'a JSON refusal',
      () => jsonResponse({ status: 'error' }, { status: 500 }),
      '接口暂时不可用，请稍后再试',
    ],
    ['an HTML error page', () => textResponse('<html>502</html>', { status: 502 }), NETWORK_LINE],
    ['a JSON null', () => jsonResponse(null), NETWORK_LINE],
    [`a "${member}" that is no list`, () => jsonResponse({ [member]: 'none' }), NETWORK_LINE],
    [
      'a dropped connection',
      () => Promise.reject(new TypeError('Network request failed')),
      NETWORK_LINE,
    ],
  ];
}
