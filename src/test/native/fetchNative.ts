/**
 * ExpoFetchModule as a phone answers it, for expo/fetch's own JavaScript
 * (expo/src/winter/fetch/fetch.ts, FetchResponse.ts) to run against. Follows
 * expo/android/src/main/java/expo/modules/fetch/ExpoFetchModule.kt, NativeRequest.kt and
 * NativeRequestInit.kt: only credentials, headers, method and redirect of the request reach
 * OkHttp, which the test plays through `fetchNetwork.answer`.
 */
import { expoGlobal } from './expoNativeModule';

/** A request as NativeRequest.start hands it to OkHttp. */
export interface OkHttpRequest {
  url: string;
  method: string;
  headers: [string, string][];
  credentials: string;
  redirect: string;
  body: string | null;
}

export interface OkHttpReply {
  status: number;
  statusText?: string;
  headers?: [string, string][];
  /** The final address; the request's by default. */
  url?: string;
  redirected?: boolean;
  body?: string;
}

export interface FetchNetwork {
  readonly requests: OkHttpRequest[];
  /** How OkHttp answers; by default the connection fails. */
  answer: (request: OkHttpRequest) => Promise<OkHttpReply>;
  reset(): void;
}

const unreachable = async (): Promise<OkHttpReply> => {
  throw new Error('Failed to connect');
};

export const fetchNetwork: FetchNetwork = {
  requests: [],
  answer: unreachable,
  reset() {
    fetchNetwork.requests.length = 0;
    fetchNetwork.answer = unreachable;
  },
};

interface ResponseInit {
  status: number;
  statusText: string;
  headers: [string, string][];
  url: string;
  redirected: boolean;
}

export function createFetchNativeModule() {
  const { SharedObject } = expoGlobal();

  class NativeResponse extends SharedObject {
    responseInit: ResponseInit | null = null;
    data = new Uint8Array(0);
    bodyUsed = false;

    // The Property getters of ExpoFetchModule.kt, with their fallbacks.
    get _rawHeaders() {
      return this.responseInit?.headers ?? [];
    }
    get status() {
      return this.responseInit?.status ?? -1;
    }
    get statusText() {
      return this.responseInit?.statusText ?? '';
    }
    get url() {
      return this.responseInit?.url ?? '';
    }
    get redirected() {
      return this.responseInit?.redirected ?? false;
    }
    async startStreaming() {
      this.bodyUsed = true;
      return this.data;
    }
    cancelStreaming() {}
    async arrayBuffer() {
      this.bodyUsed = true;
      return this.data.slice().buffer;
    }
    async text() {
      this.bodyUsed = true;
      return new TextDecoder().decode(this.data);
    }
  }

  class NativeRequest extends SharedObject {
    constructor(readonly response: NativeResponse) {
      super();
    }

    async start(
      url: string,
      init: {
        credentials?: string;
        headers?: [string, string][];
        method?: string;
        redirect?: string;
      },
      body: Uint8Array | null,
    ): Promise<void> {
      // NativeRequestInit's defaults; any other member of the init is not read.
      const request: OkHttpRequest = {
        url,
        method: init.method ?? 'GET',
        headers: init.headers ?? [],
        credentials: init.credentials ?? 'include',
        redirect: init.redirect ?? 'follow',
        body: body ? new TextDecoder().decode(body) : null,
      };
      fetchNetwork.requests.push(request);
      const reply = await fetchNetwork.answer(request);
      this.response.responseInit = {
        status: reply.status,
        statusText: reply.statusText ?? '',
        headers: reply.headers ?? [],
        url: reply.url ?? url,
        redirected: reply.redirected ?? false,
      };
      this.response.data = new TextEncoder().encode(reply.body ?? '');
    }

    cancel() {}
  }

  return { NativeRequest, NativeResponse };
}
