// Metro: Expo's defaults, with inline requires for the app's own modules, so a module of src/ is
// evaluated when its first import is used rather than when the file importing it is loaded.
// Start-up then runs only what the first screen needs. Libraries keep their requires at the top:
// inlined, every use repeats the require, which grew the Android bundle by 1.5 % for modules that
// start-up runs anyway.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { GLYPH_MAP_FILE, writeNamedGlyphMap } = require('./scripts/glyphNames.cjs');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

// Metro asks `path in blockList` for each module it transforms.
const LIBRARY_MODULES = new Proxy(
  {},
  { has: (_blockList, path) => typeof path === 'string' && /[\\/]node_modules[\\/]/.test(path) },
);

config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: { blockList: LIBRARY_MODULES } },
  };
};

// A release bundle carries only the icons the app names: Ionicons' glyph map is cut to them, about
// 130 of its 1,357 names (28 KB of the Android bundle). The cut map is written before the bundler
// looks at the files, so it finds it; a development server keeps the whole map, so an icon named
// while it runs draws at once.
const namedGlyphMapFile = writeNamedGlyphMap(
  path.join(__dirname, 'src'),
  path.join(__dirname, 'node_modules', '.cache', 'wavelark', 'Ionicons.json'),
);
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
  if (context.dev || resolution.type !== 'sourceFile' || resolution.filePath !== GLYPH_MAP_FILE) {
    return resolution;
  }
  return { type: 'sourceFile', filePath: namedGlyphMapFile };
};

module.exports = config;
