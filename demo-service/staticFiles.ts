import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a URL path (relative to the folder, still percent-encoded)
 * names, or null. Anything that could step outside the folder is refused: dot segments
 * (also encoded), backslashes, NUL and other control characters, and encoded slashes.
 */
export function resolveInside(root: string, encodedPath: string): string | null {
  if (encodedPath.length > 512) return null;
  if (/%2f|%5c|%00/i.test(encodedPath)) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(encodedPath);
  } catch {
    return null;
  }
  if (/[\u0000-\u001f\\]/.test(decoded)) return null;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.length === 0) return null;
  if (segments.some((segment) => segment === '.' || segment === '..')) return null;
  const base = resolve(root);
  const target = resolve(base, join(...segments));
  return target.startsWith(base + sep) ? target : null;
}

/** Reads a regular file inside `root`, or null when there is none (or it is not allowed). */
export async function readInside(
  root: string,
  encodedPath: string,
): Promise<{ path: string; body: Buffer } | null> {
  const path = resolveInside(root, encodedPath);
  if (!path) return null;
  try {
    // A link inside the folder must not lead out of it either.
    const real = await realpath(path);
    const base = await realpath(resolve(root));
    if (!real.startsWith(base + sep)) return null;
    const info = await stat(real);
    if (!info.isFile()) return null;
    return { path, body: await readFile(real) };
  } catch {
    return null;
  }
}

export function fileResponse(
  file: { path: string; body: Buffer },
  contentType = contentTypeOf(file.path),
  cacheControl = 'public, max-age=300',
): Response {
  return new Response(new Uint8Array(file.body), {
    status: 200,
    headers: { 'content-type': contentType, 'cache-control': cacheControl },
  });
}

export const STATIC_ROOT = join(__dirname, 'static');
