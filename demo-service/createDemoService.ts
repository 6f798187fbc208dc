import { Hono } from 'hono';

import { AccountStore, SESSION_COOKIE, type Account } from './accounts';
import { SampleData } from './data';
import {
  createFaultSwitches,
  DroppedConnectionError,
  MALFORMED_JSON,
  type FaultSwitches,
} from './faults';
import { parseCookies, text, type Ctx, type Env } from './http';
import { loginPage } from './pages';
import { accountRoutes } from './routes/accounts';
import { controlRoutes } from './routes/controls';
import { createRouteRegistry, type ServiceState } from './routes/registry';
import { sitePageRoutes } from './routes/sitePages';
import { sourceRoutes } from './routes/sources';
import { staticAssetRoutes } from './routes/staticAssets';
import { ShapeError } from './shapes';

export const DEFAULT_HOST_COUNT = 150;
export const MAX_HOST_COUNT = 5000;

export interface DemoServiceOptions {
  /** Hosts per ranking board (default 150). */
  hostCount?: number;
  /** Entries of each of the demo account's follow lists (default 16 users and 22 hosts). */
  followCount?: number;
  /** Receives one line per rejected request or internal error; quiet when absent. */
  log?: (line: string) => void;
  /** Exposes POST /__demo/faults and POST /__demo/reset (end-to-end runs only). */
  testControls?: boolean;
  /** The clock, in milliseconds since the epoch (relative times in the follow lists). */
  now?: () => number;
}

export interface DemoService {
  /** Answers one request in-process; rejects like a network failure when a path drops connections. */
  fetch(request: Request): Promise<Response>;
  readonly faults: FaultSwitches;
  /** Back to the seeded state: the demo accounts, no sessions, no faults. */
  reset(): void;
  readonly hostCount: number;
  /** Changes the boards' and follow lists' sizes from the next request on (benchmarks). */
  resize(sizes: { hostCount: number; followCount?: number }): void;
}

function checkSize(name: string, value: number | undefined) {
  if (value === undefined) return;
  if (!Number.isInteger(value) || value < 1 || value > MAX_HOST_COUNT) {
    throw new RangeError(`${name} must be a whole number from 1 to ${MAX_HOST_COUNT}`);
  }
}

export function createDemoService(options: DemoServiceOptions = {}): DemoService {
  const hostCount = options.hostCount ?? DEFAULT_HOST_COUNT;
  checkSize('hostCount', hostCount);
  checkSize('followCount', options.followCount);
  const log = options.log ?? (() => undefined);
  const accounts = new AccountStore();
  const faults = createFaultSwitches();
  const sessionToken = (c: Ctx) =>
    parseCookies(c.req.raw.headers.get('cookie')).get(SESSION_COOKIE);
  const state: ServiceState = {
    data: new SampleData(hostCount, options.followCount),
    accounts,
    now: options.now ?? Date.now,
    sessionToken,
    signedIn: (c: Ctx): Account | null => accounts.accountOfSession(sessionToken(c)),
    origin: (c: Ctx) => new URL(c.req.url).origin,
  };

  const app = new Hono<Env>();
  app.onError((error, c) => {
    const where = `${c.req.method} ${new URL(c.req.url).pathname}`;
    if (error instanceof ShapeError) {
      log(`[demo-service] 400 ${where}: ${error.message}`);
      return text(`Bad Request: ${error.message}`, 400);
    }
    log(`[demo-service] 500 ${where}: ${error instanceof Error ? error.message : String(error)}`);
    return text('Internal Server Error', 500);
  });
  app.notFound(() => text('Not Found', 404));

  const registry = createRouteRegistry();
  for (const build of [accountRoutes, sitePageRoutes, staticAssetRoutes, sourceRoutes]) {
    app.route('/', registry.area(state, build));
  }
  registry.refuseOtherMethods(app);
  if (options.testControls)
    app.route(
      '/',
      controlRoutes(faults, () => service.reset()),
    );

  async function handle(request: Request): Promise<Response> {
    let path: string;
    try {
      path = new URL(request.url).pathname;
    } catch {
      return text('Bad Request', 400);
    }
    const fault = path.startsWith('/__demo/') ? undefined : faults.get(path);
    if (fault?.latencyMs) await new Promise((resolve) => setTimeout(resolve, fault.latencyMs));
    if (fault?.drop) throw new DroppedConnectionError();
    let response: Response;
    try {
      response = await app.fetch(request);
    } catch (error) {
      log(
        `[demo-service] 500 ${request.method} ${path}: ${error instanceof Error ? error.message : String(error)}`,
      );
      response = text('Internal Server Error', 500);
    }
    if (!fault) return response;
    return applyFault(response, fault);
  }

  const service: DemoService = {
    fetch: handle,
    faults,
    get hostCount() {
      return state.data.hostCount;
    },
    resize(sizes) {
      checkSize('hostCount', sizes.hostCount);
      checkSize('followCount', sizes.followCount);
      state.data.resize(sizes.hostCount, sizes.followCount);
    },
    reset() {
      accounts.reset();
      faults.clear();
    },
  };
  return service;
}

async function applyFault(
  response: Response,
  fault: Exclude<ReturnType<FaultSwitches['get']>, undefined>,
): Promise<Response> {
  let body: BodyInit | null = response.body;
  const headers = new Headers(response.headers);
  if (fault.loginPage) {
    body = loginPage();
    headers.set('content-type', 'text/html; charset=utf-8');
  } else if (fault.unauthorized) {
    body = 'unauthorized';
    headers.set('content-type', 'text/plain; charset=utf-8');
  } else if (fault.malformedJson) {
    body = MALFORMED_JSON;
    headers.set('content-type', 'application/json; charset=utf-8');
  }
  if (body !== response.body) {
    await response.body?.cancel();
    headers.delete('content-length');
    headers.delete('location');
  }
  const status =
    fault.status ??
    (body !== response.body && response.status >= 300 && response.status < 400
      ? 200
      : response.status);
  return new Response(body, { status, headers });
}
