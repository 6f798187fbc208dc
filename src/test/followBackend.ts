import { getApiSource } from '@/api';
import { createRecordingFetch, installTestPlatform, type TestPlatform } from '@/test/platform';

/** One follow-list request as the service would read it. */
export interface FollowRequest {
  kind: 'fan' | 'room' | 'other';
  dt: string | null;
  query: string;
  /** Settles a held request; does nothing for one that was answered at once. */
  reply(response: Response): void;
  fail(error: Error): void;
}

/** Answers a request at once, or yields undefined to hold it until the test settles it. */
export type FollowAnswer = (request: FollowRequest) => Response | undefined;

/** Installs fresh fakes whose fetch hands every request to `answer` (by default every request is held). */
export function installFollowBackend(answer: FollowAnswer = () => undefined) {
  const requests: FollowRequest[] = [];
  const fetch = createRecordingFetch((recorded) => {
    const url = new URL(recorded.url);
    const { fanList, roomList } = getApiSource().paths.follow;
    const kind = url.pathname === fanList ? 'fan' : url.pathname === roomList ? 'room' : 'other';
    return new Promise<Response>((resolve, reject) => {
      const request: FollowRequest = {
        kind,
        dt: url.searchParams.get('dt'),
        query: url.search,
        reply: resolve,
        fail: reject,
      };
      requests.push(request);
      const answered = answer(request);
      if (answered) resolve(answered);
    });
  });
  const fakes: TestPlatform = installTestPlatform({ fetch });
  return { fakes, requests };
}

/** Raw list entries named `${prefix}0`, `${prefix}1`, … with ids of the same form. */
export function followItems(prefix: string, count: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, index) => ({
    nickname: `${prefix}${index}`,
    user_id: `${prefix}-${index}`,
    ...extra,
  }));
}
