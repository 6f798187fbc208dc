// Trims a web export's icon font to the glyphs the app can draw: every quoted glyph name in the
// export's scripts (other than the glyph map's own keys) is kept, a superset of the icons drawn,
// a few KiB instead of the whole 380 KiB font. The trimmed font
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

// The names it keeps are the ones every quoted glyph name of the scripts gives (glyphNames.cjs).
export const { quotedGlyphNames } = require('./glyphNames.cjs');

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
