/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Runs the page script builder in its --check mode as a child process and asserts on exit status
 * and stderr, first for the committed file, then for an altered temporary copy.
 */
const root = path.resolve(__dirname, '..');
const GENERATED = path.join(root, 'src/servicePages/pageScript.generated.ts');

function check(...args: string[]) {
  return spawnSync('node', ['scripts/build-page-script.mjs', '--check', ...args], {
    cwd: root,
    encoding: 'utf8',
  });
}

describe('the built page script', () => {
  it('is committed as the build of its source as it stands', () => {
    const result = check();
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  it('is refused when stale', () => {
    const stale = path.join(mkdtempSync(path.join(tmpdir(), 'page-script-')), 'stale.ts');
    // Replaces only the first 'sync();'. If the generated file no longer held that text, the copy
    // would equal it and not be stale.
    writeFileSync(stale, readFileSync(GENERATED, 'utf8').replace('sync();', 'sync(); sync();'));
    const result = check('--generated', stale);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('run node scripts/build-page-script.mjs');
  });
});
