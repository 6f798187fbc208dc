/**
 * @jest-environment node
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { GLYPH_MAP_FILE, namedGlyphMap } = require('./glyphNames.cjs');

/**
 * Small made-up codes. home is the one glyph here with variants, and chevron-forward is quoted
 * nowhere but in the test file below, so its absence shows that test files are skipped.
 */
const GLYPHS = {
  home: 1,
  'home-outline': 2,
  'home-sharp': 3,
  close: 4,
  add: 5,
  'chevron-forward': 6,
};

it('cuts the glyph map to the names the sources quote, ternaries included, tests left out', () => {
  const src = mkdtempSync(join(tmpdir(), 'glyphs-'));
  try {
    mkdirSync(join(src, 'ui'));
    // 'close' is followed by a colon, as a map key would be; it is kept because namedGlyphMap
    // reads sources with skipKeys off.
    writeFileSync(join(src, 'ui', 'Row.tsx'), `<Ionicons name={open ? 'close' : "add"} />`);
    // The template itself matches no glyph name. home-outline and home-sharp come in as variants
    // of the quoted 'home'.
    writeFileSync(join(src, 'tabs.ts'), "const icon: Name = 'home'; `${icon}-outline`;");
    writeFileSync(join(src, 'ui', 'Row.test.tsx'), "name='chevron-forward'");
    expect(namedGlyphMap(src, GLYPHS)).toEqual({
      add: 5,
      close: 4,
      home: 1,
      'home-outline': 2,
      'home-sharp': 3,
    });
  } finally {
    rmSync(src, { recursive: true, force: true });
  }
});

it('a release bundle reads the cut glyph map, a development server the whole one', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { resolver } = require('../metro.config.js');
  // The stubbed default resolver answers with the whole map's path for any request, so a different
  // path can come from the project's own resolver alone.
  const resolveIn = (dev: boolean) =>
    resolver.resolveRequest(
      { dev, resolveRequest: () => ({ type: 'sourceFile', filePath: GLYPH_MAP_FILE }) },
      './vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
      'android',
    ).filePath;
  expect(resolveIn(true)).toBe(GLYPH_MAP_FILE);
  const cut = JSON.parse(readFileSync(resolveIn(false), 'utf8'));
  const whole = JSON.parse(readFileSync(GLYPH_MAP_FILE, 'utf8'));
  // The app's own icons are there with their codes; most of the font's are not.
  expect(cut['chevron-forward']).toBe(whole['chevron-forward']);
  expect(cut['logo-wechat']).toBe(whole['logo-wechat']);
  // A loose bound, under a quarter of the names, so adding an icon to the app doesn't break the
  // test.
  expect(Object.keys(cut).length).toBeLessThan(Object.keys(whole).length / 4);
});
