// Which of Ionicons' glyphs the app can draw. The app names its icons by text
// (name="chevron-forward"), so every quoted glyph name in its scripts is kept: a superset of the
// icons drawn. The web export cuts its font to these; a release bundle carries only their part of
// the glyph map (a few hundred bytes of its 36 KiB).
const { mkdirSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const GLYPH_MAP_FILE =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

/**
 * The glyph names the scripts quote, of those in `glyphMap`, with each one's variants.
 * @param {string[]} scripts
 * @param {Record<string, number>} glyphMap
 * @param {{ skipKeys?: boolean }} [options] `skipKeys`: a quoted name followed by ":" is a key of
 *   the glyph map itself, which a bundle's scripts carry (sources don't, and there it may be a
 *   ternary's first branch).
 */
function quotedGlyphNames(scripts, glyphMap, { skipKeys = true } = {}) {
  const quoted = skipKeys
    ? /["'`]([a-z0-9][a-z0-9-]*)["'`](?!\s*:)/g
    : /["'`]([a-z0-9][a-z0-9-]*)["'`]/g;
  const names = new Set();
  for (const script of scripts) {
    for (const match of script.matchAll(quoted)) {
      if (!Object.hasOwn(glyphMap, match[1])) continue;
      names.add(match[1]);
      // Ionicons' variants are named by suffix, and the app builds some names so (the tab bar's
      // `${icon}-outline`): each named icon keeps its variants too.
      for (const variant of [`${match[1]}-outline`, `${match[1]}-sharp`]) {
        if (Object.hasOwn(glyphMap, variant)) names.add(variant);
      }
    }
  }
  return names;
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The part of `glyphMap` that the sources under `srcDir` name. */
function namedGlyphMap(srcDir, glyphMap) {
  const scripts = sourceFiles(srcDir).map((file) => readFileSync(file, 'utf8'));
  const names = quotedGlyphNames(scripts, glyphMap, { skipKeys: false });
  return Object.fromEntries([...names].sort().map((name) => [name, glyphMap[name]]));
}

/** Writes the glyph map the sources under `srcDir` name to `outFile`; returns `outFile`. */
function writeNamedGlyphMap(srcDir, outFile) {
  const glyphMap = JSON.parse(readFileSync(GLYPH_MAP_FILE, 'utf8'));
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, JSON.stringify(namedGlyphMap(srcDir, glyphMap)));
  return outFile;
}

module.exports = { GLYPH_MAP_FILE, quotedGlyphNames, namedGlyphMap, writeNamedGlyphMap };
