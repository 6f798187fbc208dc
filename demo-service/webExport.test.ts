/*
 * Checks how a web export is served: which encoding a client gets, how long each file may be
 * cached, and which files go out unpacked. One temporary export is written before the tests and
 * removed after them. Requests go straight to the site handler without a network port, so they
 * pass through the demo service before reaching the export's files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createDemoService } from './createDemoService';
import { createSiteHandler } from './server';
import { negotiateEncoding } from './webExport';

/**
 * The 32 hex digits before the extension make this a content-hashed name, which earns the
 * year-long cache; the pattern needs at least 20.
 */
const BUNDLE = 'entry-0123456789abcdef0123456789abcdef.js';
/**
 * 400 repeats of 13 UTF-8 bytes give about 5200 bytes, well over the 1024-byte minimum for
 * compression.
 */
const SCRIPT = `console.log(${JSON.stringify('望澜排行 '.repeat(400))});`;
let root: string;
let handle: (request: Request) => Promise<Response>;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'web-export-'));
  mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  // The padding lifts the page over that minimum; a shorter page would go out plain and gunzipSync
  // would throw.
  writeFileSync(
    join(root, 'index.html'),
    `<!DOCTYPE html><title>望澜排行</title>${' '.repeat(2048)}`,
  );
  writeFileSync(join(root, '_expo', 'static', 'js', 'web', BUNDLE), SCRIPT);
  // Big enough to be compressed, so only its image type keeps it as it is.
  writeFileSync(join(root, 'favicon.png'), Buffer.alloc(4096, 7));
  handle = createSiteHandler(createDemoService({ log: () => {} }), { staticDir: root });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

const get = (path: string, acceptEncoding?: string) =>
  handle(
    new Request(`http://127.0.0.1${path}`, {
      headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
    }),
  );

it.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip;q=0.5', 'gzip'],
  ['*', 'br'],
  ['identity', null],
  ['', null],
  [null, null],
])('Accept-Encoding %p is answered with %p', (header, expected) => {
  expect(negotiateEncoding(header)).toBe(expected);
});

it.each([
  ['br', brotliDecompressSync],
  ['gzip', gunzipSync],
] as const)('sends a hashed bundle in %s, cached for a year', async (encoding, decode) => {
  const response = await get(`/_expo/static/js/web/${BUNDLE}`, encoding);
  expect(response.headers.get('content-encoding')).toBe(encoding);
  expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  expect(response.headers.get('vary')).toBe('accept-encoding');
  const body = Buffer.from(await response.arrayBuffer());
  expect(body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
  expect(decode(body).toString('utf8')).toBe(SCRIPT);
});

it('sends the page compressed but always revalidated, also for an app address', async () => {
  // `/rank` names no file here and has no service prefix, so accepting text/html brings back
  // index.html.
  for (const path of ['/', '/rank']) {
    const response = await handle(
      new Request(`http://127.0.0.1${path}`, {
        headers: { accept: 'text/html', 'accept-encoding': 'gzip' },
      }),
    );
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(gunzipSync(Buffer.from(await response.arrayBuffer())).toString()).toContain('望澜排行');
  }
});

it('sends a client that takes no coding, and an image, as they are', async () => {
  const plain = await get(`/_expo/static/js/web/${BUNDLE}`);
  expect(plain.headers.get('content-encoding')).toBeNull();
  expect(await plain.text()).toBe(SCRIPT);
  const image = await get('/favicon.png', 'br');
  expect(image.headers.get('content-encoding')).toBeNull();
  expect(image.headers.get('cache-control')).toBe('public, max-age=300');
  expect((await image.arrayBuffer()).byteLength).toBe(4096);
});
