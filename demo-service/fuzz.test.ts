// Seeded random and malformed requests against the whole site (service + web export): none may
// crash it, answer with a 5xx, or hand out a file from outside the served folders.
import * as fc from 'fast-check';

import { createDemoService } from './createDemoService';
import { createSiteHandler } from './server';
import {
  ACCEPT_DATA,
  ACCEPT_FOLLOW_LIST,
  ACCEPT_JSON,
  ACCEPT_PAGE,
  FORM_MEDIA_TYPE,
  WECHAT_AGENT,
} from './shapes';
import { createSiteFixture, SECRET, type SiteFixture } from './testing/siteFixture';

/**
 * A fixed seed makes fast-check generate the same samples on each run, so a failure can be
 * repeated.
 */
const SEED = 20_241_223;
/**
 * Also sets the thresholds at the end of the test: raising it raises the number of 200 and 400
 * replies required.
 */
const RUNS = 3_000;

// Text found in the repository's own files next to the service's static folder.
const SOURCE_MARKERS = [SECRET, 'createDemoService', '"devDependencies"', 'node:fs'];

/**
 * Each prefix is appended to a fixed host and port, so "//" yields a path with a doubled slash and
 * not another host.
 */
const PREFIXES = [
  '/',
  '//',
  '/public/',
  '/public/image/',
  '/upload/',
  '/api/',
  '/huya/',
  '/huya/api/',
  '/data/fan/',
  '/huya/data/fan/',
  '/room/',
  '/huya/room/',
  '/app/',
  '/_expo/static/',
  '/__demo/',
];
/**
 * Several groups are mixed here. Encoded dots such as %2e%2e are resolved by the URL parser
 * itself, while %2f and %5c stay encoded and reach the handler. %zz and the overlong %C0%AE cannot
 * be decoded as UTF-8 text, and %252e needs two rounds of decoding to become a dot. The plain
 * names let random paths land on real folders and files too.
 */
const SEGMENTS = [
  '..',
  '.',
  '%2e%2e',
  '%2E%2e',
  '.%2e',
  '%2e',
  '..%2f',
  '..%2F',
  '%2f',
  '%5c',
  '..%5c',
  '..\\',
  '%00',
  'x%00.jpg',
  '%',
  '%zz',
  '%C0%AE%C0%AE',
  '%252e%252e',
  '%E2%80%AE',
  'index.html',
  'link.txt',
  'secret.txt',
  'site-private',
  'site',
  'static',
  'demo-service',
  'package.json',
  'server.ts',
  'image',
  'qrcode_qiye.jpg',
  'default-avatar.png',
  'avatar-01.jpg',
  'x_middle.jpg',
  '..%2f..%2fpackage.json_middle.jpg',
  'api',
  'profile',
  'index',
  'get_rank',
  'new_search',
  'search_api',
  'suggest',
  'category_settings',
  'my_fan_rank',
  'gift',
  'my_rank',
  'paidgift',
  'login',
  'signup',
  'logout',
  'data',
  'app.js',
  'android-update.json',
  'etc',
  'passwd',
  'C:',
  '~',
  '2000004',
  '1100001',
];
/**
 * Drawn whole by pathArb, because joining random segments would seldom spell out a complete
 * address.
 */
const ROUTES = [
  '/api/profile',
  '/api/index',
  '/huya/api/index',
  '/api/category_settings',
  '/huya/api/category_settings',
  '/api/get_rank',
  '/huya/api/get_rank',
  '/api/new_search',
  '/huya/search_api',
  '/api/suggest',
  '/login',
  '/signup',
  '/signup_success',
  '/logout',
  '/api/logout',
  '/api/deregister',
  '/weixin_auth_callback2',
  '/data/api/my_fan_rank/gift',
  '/data/api/my_rank/paidgift',
  '/huya/data/api/my_fan_rank/gift',
  '/huya/data/api/my_rank/paidgift',
  '/data',
  '/app/phone_reset_password',
  '/app/android-update.json',
  '/app/ios-update.json',
  '/app/download',
];
/**
 * The last names are deliberately awkward: an empty one, a lone percent sign, and two that exist
 * on plain JavaScript objects by inheritance, which matters to code that looks parameters up in an
 * object.
 */
const QUERY_NAMES = [
  'refer',
  'category',
  'minute',
  'sort',
  'nickname',
  'page',
  'type',
  'dt',
  'from',
  'p',
  'size',
  'code',
  'state',
  'dsredirect',
  'x',
  '',
  '%',
  '__proto__',
  'constructor',
];
/**
 * Valid periods, sorts and names stand next to near misses: 2024-02-30 and 2024-13 have the right
 * form but name no real day or month, and 1e9 is a number to JavaScript without being plain
 * digits.
 */
const QUERY_VALUES = [
  '0day',
  '1day',
  '7day',
  '30day',
  '60',
  '2024-05',
  '2024-02-30',
  '2024-13',
  '0',
  '1',
  '7',
  '30',
  '-1',
  '999999',
  '1e9',
  'realgift',
  'chat',
  'fan',
  'room',
  '小',
  '全部分区',
  '娱乐分区',
  '王者荣耀',
  '我的关注',
  '/phoneapp',
  '/',
  'demo-wechat-code',
  '%2Fdata',
  '//evil.example',
  'https://evil.example',
  '%',
  '%zz',
  '+',
  '&',
  '=',
  '',
];
/**
 * Repeats act as weights: GET is drawn three times in ten and POST twice.
 */
const METHODS = ['GET', 'GET', 'GET', 'POST', 'POST', 'HEAD', 'PUT', 'DELETE', 'OPTIONS', 'PATCH'];
/**
 * The empty text means that no Accept header is sent, see toRequest.
 */
const ACCEPTS = [
  'application/json',
  'application/json,text/plain,*/*',
  'application/json, text/plain, */*',
  'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8',
  'text/html',
  '*/*',
  'image/*',
  '',
];
const CONTENT_TYPES = [
  'application/x-www-form-urlencoded;charset=UTF-8',
  'application/x-www-form-urlencoded',
  'application/x-www-form-urlencoded; charset=gbk',
  'application/json',
  'multipart/form-data',
  'text/plain',
  '',
];
/**
 * These share pairText with the query lists, so form bodies get the same malformed pairs as query
 * strings.
 */
const FORM_NAMES = ['username', 'password', 'password2', 'reason', 'x', '', '%'];
const FORM_VALUES = [
  '13800138000',
  'demo1234',
  '13900001234',
  'iOS_deregister',
  '',
  '%',
  '%E4%B8%AD',
  '+',
  '&',
];

// Header values must be text a Request accepts: printable ASCII.
const headerText = fc.string({
  unit: fc.constantFrom(...'abc=;,/ %-_.0123456789MicroMessenger'.split('')),
  maxLength: 60,
});
/**
 * The length counts whole graphemes, so a text may hold more than 24 UTF-16 units.
 */
const freeText = fc.string({ unit: 'grapheme', maxLength: 24 });

// Steps out of a folder in the spellings that survive URL parsing (and some that do not).
const STEPS = [
  '..%2f',
  '..%2F',
  '%2e%2e%2f',
  '.%2e%2f',
  '%2e.%2f',
  '..%5c',
  '..%5C',
  '../',
  '%2e%2e/',
  '..%00/',
  '..;/',
];
/**
 * Names to reach after climbing out. Some begin with an encoded slash, so the target itself
 * restarts from a root or climbs once more.
 */
const TARGETS = [
  'secret.txt',
  'site-private/secret.txt',
  'link.txt',
  'package.json',
  'server.ts',
  'demo-service/server.ts',
  'createDemoService.ts',
  '%2fetc%2fpasswd',
  '%2f..%2fsecret.txt',
];
/**
 * For example "/public/", the steps "..%2f" and "%2e%2e/" and the target "secret.txt" join to
 * "/public/..%2f%2e%2e/secret.txt". Up to six steps allow for folders of different depth.
 */
const escapeArb = fc
  .tuple(
    fc.constantFrom(...PREFIXES),
    fc.array(fc.constantFrom(...STEPS), { minLength: 1, maxLength: 6 }),
    fc.constantFrom(...TARGETS),
  )
  .map(([prefix, steps, target]) => `${prefix}${steps.join('')}${target}`);

/**
 * The three sources have equal weight, so about a third of the paths are exact routes, a third are
 * climbs and the rest are loose mixtures. With no segments the last kind is just a prefix.
 */
const pathArb = fc.oneof(
  fc.constantFrom(...ROUTES),
  escapeArb,
  fc
    .tuple(
      fc.constantFrom(...PREFIXES),
      fc.array(fc.oneof(fc.constantFrom(...SEGMENTS), freeText), { maxLength: 6 }),
    )
    .map(([prefix, segments]) => prefix + segments.join('/')),
);

/**
 * One boolean decides for the whole text whether it is encoded. Encoded, the value "&" arrives
 * intact as x=%26; raw, x=& ends the pair early, and a lone "%" stays malformed. Both ways are
 * wanted: the first tests odd values, the second odd syntax.
 */
const pairText = (names: string[], values: string[]) =>
  fc
    .array(fc.tuple(fc.constantFrom(...names), fc.oneof(fc.constantFrom(...values), freeText)), {
      maxLength: 6,
    })
    .chain((pairs) =>
      fc
        .boolean()
        .map((encode) =>
          pairs
            .map(([name, value]) =>
              encode
                ? `${encodeURIComponent(name)}=${encodeURIComponent(value)}`
                : `${name}=${value}`,
            )
            .join('&'),
        ),
    );

/**
 * The fields are drawn independently, so most samples combine parts that do not belong together.
 * Options use undefined instead of fast-check's default null, because toRequest and the session
 * step test for undefined.
 */
const requestArb = fc.record({
  method: fc.constantFrom(...METHODS),
  path: pathArb,
  query: fc.option(pairText(QUERY_NAMES, QUERY_VALUES), { nil: undefined }),
  accept: fc.constantFrom(...ACCEPTS),
  contentType: fc.constantFrom(...CONTENT_TYPES),
  cookie: fc.option(
    fc.oneof(
      headerText,
      headerText.map((value) => `wl_session=${value}`),
    ),
    { nil: undefined },
  ),
  userAgent: fc.option(headerText, { nil: undefined }),
  body: fc.oneof(pairText(FORM_NAMES, FORM_VALUES), freeText, fc.constant('')),
});

// Requests in the right shape with random values, so the handlers' own checks are reached too.
const FORM = `${FORM_MEDIA_TYPE};charset=UTF-8`;
/**
 * The query and form lists hold names only; shapedArb adds the values. An empty accept leaves the
 * header out, and a non-empty form list is what makes shapedArb send a form content type. A new
 * route needs its parameters listed here to be reached in its proper shape.
 */
const SHAPES: [method: string, path: string, query: string[], accept: string, form: string[]][] = [
  ['GET', '/api/get_rank', ['category', 'minute', 'sort'], '', []],
  ['GET', '/huya/api/get_rank', ['minute', 'sort'], '', []],
  ['GET', '/api/new_search', ['nickname', 'page', 'type'], '', []],
  ['GET', '/huya/search_api', ['nickname', 'page', 'type'], '', []],
  ['GET', '/api/suggest', ['nickname', 'type'], '', []],
  ['GET', '/data/api/my_fan_rank/gift', ['dt', 'from', 'p', 'size'], ACCEPT_FOLLOW_LIST, []],
  ['GET', '/huya/data/api/my_rank/paidgift', ['dt', 'p'], ACCEPT_FOLLOW_LIST, []],
  ['GET', '/data/fan/2000004', ['dt'], ACCEPT_PAGE, []],
  ['GET', '/huya/room/9100001', ['dt'], ACCEPT_PAGE, []],
  ['GET', '/login', ['refer'], ACCEPT_PAGE, []],
  ['POST', '/login', ['refer'], ACCEPT_PAGE, ['username', 'password']],
  ['POST', '/signup', [], ACCEPT_PAGE, ['username', 'password', 'password2']],
  ['POST', '/api/deregister', [], ACCEPT_DATA, ['reason']],
  ['GET', '/weixin_auth_callback2', ['code', 'state', 'dsredirect'], ACCEPT_DATA, []],
  ['GET', '/api/profile', [], ACCEPT_JSON, []],
];

const valueArb = fc.oneof(fc.constantFrom(...QUERY_VALUES, ...FORM_VALUES), freeText);
/**
 * Names and values are matched by position, so both arrays must have the same length. Names go in
 * unencoded, since the ones in SHAPES are plain words.
 */
const encodePairs = (names: string[], values: string[]) =>
  names.map((name, index) => `${name}=${encodeURIComponent(values[index])}`).join('&');

const shapedArb = fc.constantFrom(...SHAPES).chain(([method, path, query, accept, form]) =>
  fc
    .record({
      queryValues: fc.array(valueArb, { minLength: query.length, maxLength: query.length }),
      formValues: fc.array(valueArb, { minLength: form.length, maxLength: form.length }),
    })
    .map(({ queryValues, formValues }) => ({
      method,
      path,
      query: query.length ? encodePairs(query, queryValues) : undefined,
      accept,
      contentType: form.length ? FORM : '',
      cookie: undefined as string | undefined,
      userAgent: path.startsWith('/weixin') ? WECHAT_AGENT : undefined,
      body: encodePairs(form, formValues),
    })),
);

/**
 * Derived from requestArb, so a field added there must also be produced by shapedArb for the test
 * to compile.
 */
type Sample = typeof requestArb extends fc.Arbitrary<infer T> ? T : never;

function toRequest(sample: Sample): Request | null {
  // The headers are filled outside the try block: a value that Headers refuses fails the test
  // instead of being skipped, which is why headerText keeps to a narrow set of characters.
  const headers = new Headers();
  if (sample.accept) headers.set('accept', sample.accept);
  if (sample.contentType) headers.set('content-type', sample.contentType);
  if (sample.cookie !== undefined) headers.set('cookie', sample.cookie);
  if (sample.userAgent !== undefined) headers.set('user-agent', sample.userAgent);
  // The Request constructor throws when GET or HEAD carries a body. Without this check, the catch
  // below would silently drop all such samples.
  const hasBody = !['GET', 'HEAD'].includes(sample.method);
  try {
    const url = `http://127.0.0.1:8790${sample.path}${sample.query === undefined ? '' : `?${sample.query}`}`;
    // Parsing happens here, so plain and encoded dot segments are already resolved when the
    // handler sees the address.
    return new Request(url, {
      method: sample.method,
      headers,
      body: hasBody ? sample.body : undefined,
    });
  } catch {
    // Not something a client could send (for instance a URL that does not parse).
    return null;
  }
}

let site: SiteFixture;
beforeAll(() => {
  site = createSiteFixture();
});
afterAll(() => site.remove());

it(`${RUNS} seeded random requests: no 5xx, no throw, no file from outside`, async () => {
  // Collects the service's log, so that errors noted there can be checked after the run.
  const log: string[] = [];
  const service = createDemoService({ log: (line) => log.push(line) });
  const handle = createSiteHandler(service, { staticDir: site.staticDir });
  const statuses = new Map<number, number>();
  // Sign in once, so that the signed-in paths are fuzzed as well.
  const signIn = await handle(
    new Request('http://127.0.0.1:8790/login?refer=%2Fdata', {
      method: 'POST',
      headers: {
        accept: 'text/html',
        'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      },
      body: 'username=13800138000&password=demo1234',
    }),
  );
  // Keeps just the name=value pair before the first semicolon; Path, HttpOnly and the rest belong
  // to Set-Cookie and have no place in a Cookie header.
  const session = signIn.headers.get('set-cookie')!.split(';')[0];

  await fc.assert(
    fc.asyncProperty(fc.oneof(requestArb, shapedArb), fc.boolean(), async (sample, signedIn) => {
      // A sample with its own random cookie keeps it. Shaped samples never have one, so about half
      // of them run with the session.
      if (signedIn && sample.cookie === undefined) sample.cookie = session;
      const request = toRequest(sample);
      // An unsendable sample counts as a passed run but adds nothing to statuses, so the counts
      // may sum to less than RUNS.
      if (!request) return;
      const response = await handle(request);
      statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
      expect(response.status).toBeGreaterThanOrEqual(200);
      expect(response.status).toBeLessThan(500);
      // latin1 turns each byte into one character, so images and other binary replies can be
      // searched without decoding errors.
      const body = Buffer.from(await response.arrayBuffer()).toString('latin1');
      for (const marker of SOURCE_MARKERS) expect(body).not.toContain(marker);
    }),
    { seed: SEED, numRuns: RUNS },
  );

  expect(log.filter((line) => line.includes(' 500 '))).toEqual([]);
  // The run reached the service's handlers, not only its 400s and 404s.
  expect(statuses.get(200)).toBeGreaterThan(RUNS / 10);
  expect(statuses.get(400)).toBeGreaterThan(RUNS / 10);
}, 120_000);
