import { serve, type HttpBindings, type Http2Bindings } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { createDemoService, type DemoService, type DemoServiceOptions } from './createDemoService';
import { DroppedConnectionError } from './faults';
import { readInside } from './staticFiles';
import { createWebExportResponder } from './webExport';

export const DEMO_HOSTNAME = '127.0.0.1';
export const DEFAULT_DEMO_PORT = 8790;

/** Larger bodies are refused unread: the service's forms are a few hundred bytes. */
export const MAX_REQUEST_BODY = 64 * 1024;

// Paths that belong to the service: a miss there is a real 404, never the web app's page.
const SERVICE_PREFIXES = [
  '/api/',
  '/huya/',
  '/data/',
  '/room/',
  '/upload/',
  '/public/',
  '/app/',
  '/__demo/',
];

export interface SiteOptions {
  /** The web export (index.html and its assets); without it only the service answers. */
  staticDir?: string;
}

function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));
}

function wantsPage(request: Request): boolean {
  return (request.headers.get('accept') ?? '').includes('text/html');
}

/**
 * One origin for the web app and the service: the service answers first; a GET it has no
 * route for is looked up in the web export, and an unknown page address gets the app's
 * index.html so that reloading the browser app on any address works.
 */
export function createSiteHandler(service: DemoService, options: SiteOptions = {}) {
  const staticDir = options.staticDir ? resolve(options.staticDir) : null;

  const respond = createWebExportResponder();

  const staticFile = async (request: Request, path: string) => {
    if (!staticDir) return null;
    const relative = path === '/' ? 'index.html' : path.slice(1);
    const file = await readInside(staticDir, relative);
    if (!file) return null;
    return respond(request, relative, file);
  };

  return async (request: Request): Promise<Response> => {
    const length = Number(request.headers.get('content-length') ?? 0);
    if (!(length <= MAX_REQUEST_BODY)) {
      return new Response('Payload Too Large', { status: 413 });
    }
    const response = await service.fetch(request);
    const method = request.method;
    if (response.status !== 404 || (method !== 'GET' && method !== 'HEAD') || !staticDir) {
      return response;
    }
    const path = new URL(request.url).pathname;
    const file = await staticFile(request, path);
    if (file) {
      await response.body?.cancel();
      return file;
    }
    if (!isServicePath(path) && wantsPage(request)) {
      const page = await staticFile(request, '/');
      if (page) {
        await response.body?.cancel();
        return page;
      }
    }
    return response;
  };
}

export interface DemoServerOptions extends SiteOptions, Omit<DemoServiceOptions, 'log'> {
  /** 0 picks a free port. */
  port?: number;
  /** One line per rejected request; console.warn when absent. */
  log?: (line: string) => void;
}

export interface DemoServer {
  readonly origin: string;
  readonly port: number;
  readonly service: DemoService;
  close(): Promise<void>;
}

/** Serves the service (and the web export, when given) at http://127.0.0.1:<port>. */
export function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const {
    port = DEFAULT_DEMO_PORT,
    staticDir,
    log = (line) => console.warn(line),
    ...rest
  } = options;
  const service = createDemoService({ ...rest, log });
  const handle = createSiteHandler(service, { staticDir });

  return new Promise((resolvePromise, reject) => {
    const server = serve(
      {
        hostname: DEMO_HOSTNAME,
        port,
        fetch: async (request: Request, env: HttpBindings | Http2Bindings) => {
          try {
            return await handle(request);
          } catch (error) {
            if (error instanceof DroppedConnectionError) {
              // The fault switch for a lost connection: the client gets no reply at all.
              env.incoming.socket?.destroy();
              return new Response(null, { status: 500 });
            }
            log(`[demo-service] 500 ${request.method} ${request.url}: ${String(error)}`);
            return new Response('Internal Server Error', { status: 500 });
          }
        },
      },
      (info: AddressInfo) => {
        server.off('error', reject);
        resolvePromise({
          origin: `http://${DEMO_HOSTNAME}:${info.port}`,
          port: info.port,
          service,
          close: () =>
            new Promise<void>((done, fail) => {
              server.close((error) => (error ? fail(error) : done()));
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      },
    );
    server.once('error', reject);
  });
}
