import { Hono } from 'hono';

import type { Account, AccountStore } from '../accounts';
import type { SampleData } from '../data';
import type { Ctx, Env } from '../http';
import { checkShape, ShapeError, type CheckedRequest, type RequestShape } from '../shapes';

export type Handler = (c: Ctx, checked: CheckedRequest) => Response | Promise<Response>;

/** What every area of the service reads: the sample data, the accounts and the session. */
export interface ServiceState {
  data: SampleData;
  accounts: AccountStore;
  /** The clock, in milliseconds since the epoch. */
  now: () => number;
  sessionToken(c: Ctx): string | undefined;
  signedIn(c: Ctx): Account | null;
  origin(c: Ctx): string;
}

export interface ServiceArea extends ServiceState {
  /** Declares a path and method whose every request is checked against `shape` first. */
  route(path: string, shape: RequestShape, handler: Handler): void;
}

/**
 * Builds the areas of the service as Hono sub-apps sharing one list of the methods each path
 * takes, so that a path asked with another method is refused with the methods it does take.
 */
export function createRouteRegistry() {
  const methodsByPath = new Map<string, string[]>();

  function area(state: ServiceState, build: (area: ServiceArea) => void): Hono<Env> {
    const app = new Hono<Env>();
    const route = (path: string, shape: RequestShape, handler: Handler) => {
      methodsByPath.set(path, [...(methodsByPath.get(path) ?? []), shape.method]);
      // A HEAD request is answered as its GET.
      app.on(shape.method, path, async (c) =>
        handler(c, await checkShape(c.req.raw, new URL(c.req.url), shape)),
      );
    };
    build({ ...state, route });
    return app;
  }

  /** Refuses a declared path asked with a method none of its routes takes. */
  function refuseOtherMethods(app: Hono<Env>) {
    for (const [path, methods] of methodsByPath) {
      app.all(path, (c) => {
        throw new ShapeError(`method must be ${methods.join(' or ')}; got ${c.req.method}`);
      });
    }
  }

  return { area, refuseOtherMethods };
}
