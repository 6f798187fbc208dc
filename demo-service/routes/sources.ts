/*
 * Registers the GET routes of both data sources by running one loop body per source, with paths
 * that differ mostly by prefix. Each request has already passed its query and header shape when a
 * handler runs; the handler then checks values, throws ShapeError on a bad one and hands the rest
 * to a reply or page builder. Follow lists also need a signed-in account, while fan and room pages
 * only show one when present.
 */
import {
  buildIndexReply,
  buildRankReply,
  buildSearchReply,
  buildSuggestReply,
  findEntity,
  isRankMinute,
  RANK_SORTS,
} from '../catalog';
import { getCategorySettings, type SourceId } from '../data';
import { buildFollowReply, isFollowPeriod, type FollowKind } from '../follow';
import { html, json, positiveInteger, text } from '../http';
import { entityPage, loginPage } from '../pages';
import { ACCEPT_FOLLOW_LIST, ShapeError } from '../shapes';
import type { ServiceArea } from './registry';

/**
 * The empty prefix makes the same template give /api/index for default and /huya/api/index for
 * huya.
 */
const SOURCE_PREFIXES: Record<SourceId, string> = { default: '', huya: '/huya' };

/** Each data source's paths: home, rankings, search, follow lists, fan and room pages. */
export function sourceRoutes({ route, data, now, signedIn, origin }: ServiceArea) {
  for (const source of ['default', 'huya'] as const) {
    const prefix = SOURCE_PREFIXES[source];

    route(`${prefix}/api/category_settings`, { method: 'GET', query: [] }, () =>
      json({ status: 'success', ...getCategorySettings(source) }),
    );

    route(`${prefix}/api/index`, { method: 'GET', query: [] }, (c) =>
      json(buildIndexReply(data, source, origin(c))),
    );

    route(
      `${prefix}/api/get_rank`,
      { method: 'GET', query: ['category?', 'minute', 'sort'] },
      (c, { query }) => {
        // The shape already demands minute and sort, so the empty fallbacks only satisfy the type
        // checker; a blank value such as minute= still arrives and is judged below.
        const minute = query.get('minute') ?? '';
        const sort = query.get('sort') ?? '';
        if (!isRankMinute(minute))
          throw new ShapeError(
            `minute must be a preset, a day or a month key; got ${JSON.stringify(minute)}`,
          );
        if (!(RANK_SORTS as readonly string[]).includes(sort))
          throw new ShapeError(`sort must be realgift or chat; got ${JSON.stringify(sort)}`);
        // An absent category is passed on as null, while category= is passed as an empty string,
        // so the two stay distinct.
        const category = query.get('category');
        return json(
          buildRankReply(
            data,
            source,
            category === undefined ? null : category.trim(),
            minute,
            sort,
          ),
        );
      },
    );

    const searchType = (query: Map<string, string>) => {
      const type = query.get('type') ?? '';
      if (type !== 'fan' && type !== 'room')
        throw new ShapeError(`type must be fan or room; got ${JSON.stringify(type)}`);
      return type;
    };

    route(
      source === 'default' ? '/api/new_search' : '/huya/search_api',
      { method: 'GET', query: ['nickname', 'page', 'type'] },
      (c, { query }) => {
        const page = positiveInteger(query.get('page'), 'page');
        return json(
          buildSearchReply(data, source, searchType(query), query.get('nickname') ?? '', page),
        );
      },
    );

    // The second source has no suggestion path at all.
    if (source === 'default') {
      route('/api/suggest', { method: 'GET', query: ['nickname', 'type'] }, (c, { query }) =>
        json(buildSuggestReply(data, source, searchType(query), query.get('nickname') ?? '')),
      );
    }

    // The order of query names counts: dt=7&p=1 passes, but p=1&dt=7 is refused before the handler
    // runs.
    const followRoute = (kind: FollowKind, path: string) =>
      route(
        `${prefix}${path}`,
        {
          method: 'GET',
          query: ['dt', 'from?', 'p', 'size?'],
          headers: { accept: ACCEPT_FOLLOW_LIST },
        },
        (c, { query }) => {
          const dt = query.get('dt') ?? '';
          if (!isFollowPeriod(dt))
            throw new ShapeError(
              `dt must be 0, 1, 7, 30, a day or a month key; got ${JSON.stringify(dt)}`,
            );
          const page = positiveInteger(query.get('p'), 'p', true);
          const size = query.has('size') ? positiveInteger(query.get('size'), 'size') : null;
          // The session is looked at after the query values, so a malformed dt is reported even to
          // a signed-out visitor.
          const account = signedIn(c);
          if (!account) return refusal(source, kind);
          // The clock gives milliseconds and the builder gets whole seconds, so 1999 becomes 1.
          const reply = buildFollowReply(
            data,
            source,
            kind,
            { dt, page, size },
            account.hasSampleFollows,
            Math.floor(now() / 1000),
          );
          return json(reply);
        },
      );
    followRoute('fan', '/data/api/my_fan_rank/gift');
    followRoute('room', '/data/api/my_rank/paidgift');

    for (const [kind, template] of [
      ['fan', `${prefix}/data/fan/`],
      ['room', `${prefix}/room/`],
    ] as const) {
      route(`${template}*`, { method: 'GET', query: ['dt?'] }, (c, { query }) => {
        // The id is cut from the still-encoded path and decoded afterwards: /huya/room/a%2Fb gives
        // a%2Fb, then a/b, which the slash test below turns into a 404.
        const raw = new URL(c.req.url).pathname.slice(template.length);
        let userId: string;
        try {
          userId = decodeURIComponent(raw);
        } catch {
          throw new ShapeError('the user id is not correctly percent-encoded');
        }
        if (userId.includes('/')) return text('Not Found', 404);
        // An empty id skips the lookup and an unknown one finds nothing; both still get a page,
        // with a null nickname.
        return html(
          entityPage({
            kind,
            userId,
            nickname: userId ? (findEntity(data, source, kind, userId)?.nickname ?? null) : null,
            dt: query.get('dt') ?? null,
            signedInAs: signedIn(c)?.nickname ?? null,
          }),
        );
      });
    }
  }

  // Each signed-out follow path refuses in its own way, so every refusal the app knows is exercised.
  function refusal(source: SourceId, kind: FollowKind): Response {
    // Only the huya fan refusal names a status; the others are told apart by their bodies: plain
    // text, the login page or JSON.
    if (source === 'default') return kind === 'fan' ? text('unauthorized') : html(loginPage());
    return kind === 'fan' ? text('', 401) : json({ status: 'fail', msg: 'unauthorized' });
  }
}
