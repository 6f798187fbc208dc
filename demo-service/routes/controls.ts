/*
 * Lets a test client run the caller's reset callback or change the shared fault switches over
 * HTTP. The handlers keep no state of their own, and bad input leaves them as a ShapeError.
 */
import { Hono } from 'hono';

import { parseFault, type FaultSwitches } from '../faults';
import { json, type Env } from '../http';
import { ShapeError } from '../shapes';

/** POST /__demo/reset and POST /__demo/faults, for end-to-end runs only. */
export function controlRoutes(faults: FaultSwitches, reset: () => void): Hono<Env> {
  const app = new Hono<Env>();
  app.post('/__demo/reset', () => {
    reset();
    return json({ status: 'success' });
  });
  app.post('/__demo/faults', async (c) => {
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      throw new ShapeError('the fault request is not JSON');
    }
    // A JSON null becomes an empty object here, so it ends in the usage error below rather than a
    // failed property read.
    const record = (body ?? {}) as { path?: unknown; fault?: unknown; clear?: unknown };
    try {
      // A true clear wins even when the request also carries a fault.
      if (record.clear === true) {
        faults.clear(typeof record.path === 'string' ? record.path : undefined);
      } else if (typeof record.path === 'string') {
        faults.set(record.path, parseFault(record.fault));
      } else {
        throw new TypeError('give {"path", "fault"} or {"clear": true}');
      }
    } catch (error) {
      if (error instanceof ShapeError) throw error;
      throw new ShapeError((error as Error).message);
    }
    return json({ status: 'success' });
  });
  return app;
}
