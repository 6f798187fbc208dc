/*
 * Runs a real server on the loopback address and checks its replies over raw HTTP: which paths get
 * a file, the app page or a 404, how faults and bad requests are answered, and that path tricks do
 * not bring back content from outside the served folders. One fixture, one server and one log
 * array serve all the tests, so the service is reset before each of them, while the log is emptied
 * only by the test that reads it.
 */
import { request as httpRequest } from 'node:http';

import { startDemoServer, type DemoServer } from './server';
import { createSiteFixture, SECRET, type SiteFixture } from './testing/siteFixture';

let site: SiteFixture;
let server: DemoServer;
const log: string[] = [];

beforeAll(async () => {
  site = createSiteFixture();
  server = await startDemoServer({
    port: 0,
    staticDir: site.staticDir,
    testControls: true,
    log: (line) => log.push(line),
  });
});

afterAll(async () => {
  // The server closes first because it serves from the folder the fixture removes.
  await server.close();
  site.remove();
});

// A fault left behind by a failed test would otherwise break the next one.
beforeEach(() => server.service.reset());

/** Sends the request target exactly as written: fetch would tidy dot segments away first. */
function raw(
  target: string,
  { method = 'GET', headers = {} as Record<string, string>, body = '' } = {},
): Promise<{ status: number; type: string | undefined; body: string }> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      { host: '127.0.0.1', port: server.port, path: target, method, headers },
      (incoming) => {
        // Chunks are joined before decoding, since a multi-byte character such as 望 may be split
        // between two of them.
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            type: incoming.headers['content-type'],
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

const HTML = { accept: 'text/html,application/xhtml+xml' };

it('serves the web app and the service on one origin', async () => {
  expect(server.origin).toBe(`http://127.0.0.1:${server.port}`);
  const index = await raw('/', { headers: HTML });
  expect(index).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
  expect(index.body).toContain('望澜排行');
  expect(await raw('/_expo/static/app.js')).toMatchObject({
    status: 200,
    type: 'text/javascript; charset=utf-8',
  });
  expect(await raw('/api/profile', { headers: { accept: 'application/json' } })).toMatchObject({
    status: 200,
    body: '{"status":"fail"}',
  });
});

// An unknown address becomes the app page only when the request accepts HTML and lies outside the
// service prefixes: /settings/about meets both conditions, gone.js is asked for without an Accept,
// and the other two fall under /api/ and /public/.
it.each([
  ['an app address opened in the browser', '/settings/about', HTML, 200, '望澜排行'],
  ['a missing asset', '/_expo/static/gone.js', {}, 404, 'Not Found'],
  ['a missing service path, even for a page', '/api/nothing', HTML, 404, 'Not Found'],
  ['a missing image', '/public/image/none.png', HTML, 404, 'Not Found'],
])('%s: %s', async (_, target, headers, status, text) => {
  const reply = await raw(target, { headers });
  expect(reply.status).toBe(status);
  expect(reply.body).toContain(text);
});

it.each([
  '/../secret.txt',
  '/../../../../etc/passwd',
  '/%2e%2e/secret.txt',
  '/.%2e/secret.txt',
  '/..%2fsecret.txt',
  '/_expo/..%2f..%2fsecret.txt',
  '/..%5csecret.txt',
  '/..\\secret.txt',
  '/link.txt',
  '/../site-private/secret.txt',
  '/public/..%2f..%2f..%2fpackage.json',
  '/upload/..%2f..%2fserver.ts',
  '/upload/%2e%2e%2f%2e%2e%2fserver.ts',
  '/public/%00../secret.txt',
  '//etc/passwd',
  `/${'../'.repeat(40)}etc/passwd`,
  'http://127.0.0.1/../secret.txt',
])('never a file from outside: %s', async (target) => {
  const reply = await raw(target, { headers: HTML });
  // A 200 is allowed, because a target may end up as the app page; the body checks decide. They
  // look for text from the secret, package.json, server.ts and a passwd file.
  expect(reply.status).toBeLessThan(500);
  expect(reply.body).not.toContain(SECRET);
  expect(reply.body).not.toContain('devDependencies');
  expect(reply.body).not.toContain('startDemoServer');
  expect(reply.body).not.toContain('root:');
});

it('the test controls set a fault, and reset clears it', async () => {
  const fault = await raw('/__demo/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/index', fault: { status: 503, malformedJson: true } }),
  });
  expect(fault.status).toBe(200);
  const broken = await raw('/api/index');
  expect(broken.status).toBe(503);
  expect(() => JSON.parse(broken.body)).toThrow();

  expect((await raw('/__demo/reset', { method: 'POST' })).status).toBe(200);
  expect((await raw('/api/index')).status).toBe(200);
});

it.each([
  ['not JSON', '{path'],
  ['an unknown switch', JSON.stringify({ path: '/api/index', fault: { explode: true } })],
  ['a latency out of range', JSON.stringify({ path: '/api/index', fault: { latencyMs: 1e9 } })],
  ['no path', JSON.stringify({ fault: {} })],
])('a bad fault request is refused: %s', async (_, body) => {
  expect((await raw('/__demo/faults', { method: 'POST', body })).status).toBe(400);
  // A refused fault must leave no switch set, so /api/index still answers normally.
  expect((await raw('/api/index')).status).toBe(200);
});

it('a dropped connection gives the client no reply at all', async () => {
  server.service.faults.set('/api/index', { drop: true });
  await expect(raw('/api/index')).rejects.toThrow(/socket hang up|ECONNRESET/);
  server.service.faults.clear();
  expect((await raw('/api/index')).status).toBe(200);
});

it('an oversized body is refused unread', async () => {
  // The body comes to 200,020 bytes, above the limit of 65,536; Node announces its size in
  // content-length, which the server compares before it reads the form.
  const reply = await raw('/login?refer=%2Fdata', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'text/html' },
    body: `username=${'1'.repeat(200_000)}&password=x`,
  });
  expect(reply.status).toBe(413);
});

it('a malformed request gets a 400 and one log line', async () => {
  // The array is emptied in place because the server's log callback keeps adding to this same one.
  log.length = 0;
  // Both required names are present but in the wrong order: sort meets the rule for minute, which
  // is not optional, so the check throws.
  const reply = await raw('/api/get_rank?sort=chat&minute=0day');
  expect(reply.status).toBe(400);
  expect(log).toEqual([
    expect.stringMatching(/^\[demo-service\] 400 GET \/api\/get_rank: query must be/),
  ]);
});
