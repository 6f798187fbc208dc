import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { contentTypeOf } from './staticFiles';

/** A year: the longest a cache keeps anything, for files whose name changes with their content. */
const IMMUTABLE = 'public, max-age=31536000, immutable';

// The export names its bundles and assets after their content (entry-<32 hex>.js, Ionicons.<32 hex>.ttf).
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

// Text is worth compressing; images and fonts that are already packed are not.
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg|font\/ttf)/;

// Smaller bodies gain nothing from a compressed copy.
const MIN_COMPRESS_BYTES = 1024;

export type ContentEncoding = 'br' | 'gzip';

/**
 * The encoding to send for an Accept-Encoding header: brotli where the client takes it, else
 * gzip, else none. A coding listed with q=0 is refused.
 */
export function negotiateEncoding(acceptEncoding: string | null): ContentEncoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return null;
}

/** How long a file of the web export may be kept: the page always revalidates. */
export function cacheControlOf(relativePath: string): string {
  if (relativePath === 'index.html') return 'no-cache';
  return HASHED_NAME.test(relativePath) ? IMMUTABLE : 'public, max-age=300';
}

interface Compressed {
  source: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

/**
 * Serves the files of a web export: compressed per Accept-Encoding (each file compressed once
 * per content and kept for the run), hashed names cached for a year, the page revalidated.
 */
export function createWebExportResponder() {
  const compressed = new Map<string, Compressed>();

  const encode = (path: string, body: Buffer, encoding: ContentEncoding): Buffer => {
    let entry = compressed.get(path);
    // A rebuild into the same folder replaces the content: compress the new one.
    if (!entry || !entry.source.equals(body)) {
      entry = { source: body };
      compressed.set(path, entry);
    }
    const done = entry[encoding];
    if (done) return done;
    const result =
      encoding === 'br'
        ? brotliCompressSync(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 10,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipSync(body, { level: 9 });
    entry[encoding] = result;
    return result;
  };

  return (
    request: Request,
    relativePath: string,
    file: { path: string; body: Buffer },
  ): Response => {
    const contentType =
      relativePath === 'index.html' ? 'text/html; charset=utf-8' : contentTypeOf(file.path);
    const headers: Record<string, string> = {
      'content-type': contentType,
      'cache-control': cacheControlOf(relativePath),
    };
    let body = file.body;
    if (COMPRESSIBLE.test(contentType) && body.length >= MIN_COMPRESS_BYTES) {
      headers.vary = 'accept-encoding';
      const encoding = negotiateEncoding(request.headers.get('accept-encoding'));
      if (encoding) {
        body = encode(file.path, body, encoding);
        headers['content-encoding'] = encoding;
      }
    }
    headers['content-length'] = String(body.length);
    return new Response(request.method === 'HEAD' ? null : new Uint8Array(body), {
      status: 200,
      headers,
    });
  };
}
