import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Text that sits only in files outside the served folder: a reply holding it is a leak. */
export const SECRET = 'SECRET-OUTSIDE-THE-STATIC-FOLDER';

export interface SiteFixture {
  staticDir: string;
  remove(): void;
}

/**
 * A small web export in a fresh temporary folder, with secrets beside it: a file in the parent,
 * one in a sibling whose name starts like the folder's, and a link inside pointing out.
 */
export function createSiteFixture(): SiteFixture {
  const root = mkdtempSync(join(tmpdir(), 'demo-site-'));
  const staticDir = join(root, 'site');
  mkdirSync(join(staticDir, '_expo', 'static'), { recursive: true });
  writeFileSync(
    join(staticDir, 'index.html'),
    '<!DOCTYPE html><title>望澜排行</title><div id="root"></div>',
  );
  writeFileSync(join(staticDir, '_expo', 'static', 'app.js'), 'console.log("app");');
  writeFileSync(join(root, 'secret.txt'), SECRET);
  mkdirSync(join(root, 'site-private'));
  writeFileSync(join(root, 'site-private', 'secret.txt'), SECRET);
  symlinkSync(join(root, 'secret.txt'), join(staticDir, 'link.txt'));
  return { staticDir, remove: () => rmSync(root, { recursive: true, force: true }) };
}
