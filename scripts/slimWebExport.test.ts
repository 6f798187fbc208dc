/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// The script is plain ESM for node; it is run as node runs it.
function quotedGlyphNames(script: string, glyphs: Record<string, number>): string[] {
  // The module path is written into the source as a JSON string, which keeps its quotes and
  // backslashes valid. The function returns a Set, which JSON can't carry, so it is spread and
  // sorted first.
  const source = `import(${JSON.stringify(join(__dirname, 'slim-web-export.mjs'))}).then((m) =>
    console.log(JSON.stringify([...m.quotedGlyphNames([process.argv[1]], JSON.parse(process.argv[2]))].sort())))`;
  const result = spawnSync('node', ['-e', source, script, JSON.stringify(glyphs)], {
    encoding: 'utf8',
  });
  // Shows the child's own error instead of a JSON parse failure on empty output.
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}

const GLYPHS = {
  home: 1,
  'home-outline': 2,
  'home-sharp': 3,
  close: 4,
  'chevron-forward': 5,
  add: 6,
};

it('keeps the quoted glyph names with their variants, not the glyph map keys or other words', () => {
  // "add" and "close" are followed by a colon, so they count as map keys; "homes" is no glyph.
  // That leaves "home", which brings its two variants, and "chevron-forward", which has none.
  const script =
    'var m={"add":6,"close":4};x("home");y({name:"chevron-forward"});z(`${t}-outline`,"homes");';
  expect(quotedGlyphNames(script, GLYPHS)).toEqual([
    'chevron-forward',
    'home',
    'home-outline',
    'home-sharp',
  ]);
});
