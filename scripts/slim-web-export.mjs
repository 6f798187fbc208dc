// Trims a web export's icon font to the glyphs the app can draw. The app names its icons by
// text (name="chevron-forward"), so every quoted glyph name in the export's scripts (other than
// the glyph map's own keys) is kept: a
// superset of the icons drawn, a few KiB instead of the whole 380 KiB font. The trimmed font
// gets a name of its own content, and the scripts name it, so a year's cache stays correct.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, relative } from 'node:path';

const require = createRequire(import.meta.url);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The glyph names the scripts quote, of those in `glyphMap`.
 * @param {string[]} scripts
 * @param {Record<string, number>} glyphMap
 */
export function quotedGlyphNames(scripts, glyphMap) {
  const names = new Set();
  for (const script of scripts) {
    // A quoted name followed by ":" is a key of the glyph map itself, which the scripts carry.
    for (const match of script.matchAll(/["'`]([a-z0-9][a-z0-9-]*)["'`](?!\s*:)/g)) {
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

/**
 * @param {string} distDir a web export
 * @returns {Promise<{ before: number, after: number, glyphs: number } | null>}
 */
export async function slimWebExport(distDir) {
  const subsetFont = require('subset-font');
  const glyphMap = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
  const files = filesUnder(distDir);
  const font = files.find((file) => /\/Ionicons\.[0-9a-f]{32}\.ttf$/.test(file));
  if (!font) return null;
  const scriptFiles = files.filter((file) => file.endsWith('.js'));
  const scripts = scriptFiles.map((file) => readFileSync(file, 'utf8'));
  const names = quotedGlyphNames(scripts, glyphMap);
  const text = [...names].map((name) => String.fromCodePoint(glyphMap[name])).join('');
  const original = readFileSync(font);
  const trimmed = await subsetFont(original, text, { targetFormat: 'sfnt' });
  const hash = createHash('md5').update(trimmed).digest('hex');
  const trimmedName = `Ionicons.${hash}.ttf`;
  writeFileSync(join(dirname(font), trimmedName), trimmed);
  rmSync(font);
  const oldName = basename(font);
  scriptFiles.forEach((file, index) => {
    if (scripts[index].includes(oldName)) {
      writeFileSync(file, scripts[index].split(oldName).join(trimmedName));
    }
  });
  console.log(
    `Icon font ${relative(distDir, font)}: ${names.size} glyphs, ` +
      `${original.length} → ${trimmed.length} bytes`,
  );
  return { before: original.length, after: trimmed.length, glyphs: names.size };
}
