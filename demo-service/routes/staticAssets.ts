import { join } from 'node:path';

import { avatarFileFor } from '../data';
import { json, text } from '../http';
import { ACCEPT_JSON } from '../shapes';
import { fileResponse, readInside, STATIC_ROOT } from '../staticFiles';
import type { ServiceArea } from './registry';

export const RELEASE_MANIFEST = {
  version: '1.2.0',
  releaseNotes: '1. 新增关注列表按月筛选\n2. 榜单加载更快\n3. 修复若干已知问题',
};

/** The update manifests, the site's public images and the avatars. */
export function staticAssetRoutes({ route }: ServiceArea) {
  for (const platformName of ['android', 'ios']) {
    route(
      `/app/${platformName}-update.json`,
      { method: 'GET', query: [], headers: { accept: ACCEPT_JSON } },
      // The app offers only https downloads; the real service serves its release over https.
      (c) =>
        json({
          ...RELEASE_MANIFEST,
          downloadUrl: `https://${new URL(c.req.url).host}/app/download`,
        }),
    );
  }

  route('/public/*', { method: 'GET' }, async (c) => {
    const file = await readInside(
      join(STATIC_ROOT, 'public'),
      new URL(c.req.url).pathname.slice('/public/'.length),
    );
    return file ? fileResponse(file) : text('Not Found', 404);
  });

  route('/upload/*', { method: 'GET' }, async (c) => {
    const rest = new URL(c.req.url).pathname.slice('/upload/'.length);
    const avatar = /^(.{1,200})_middle\.jpg$/.exec(rest);
    // Every avatar name maps onto one of the committed images.
    const file = await readInside(
      join(STATIC_ROOT, 'upload'),
      avatar ? avatarFileFor(avatar[1]) : rest,
    );
    return file ? fileResponse(file) : text('Not Found', 404);
  });
}
