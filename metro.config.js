// Metro: Expo's defaults, with inline requires for the app's own modules, so a module of src/ is
// evaluated when its first import is used rather than when the file importing it is loaded.
// Start-up then runs only what the first screen needs. Libraries keep their requires at the top:
// inlined, every use repeats the require, which grew the Android bundle by 1.5 % for modules that
// start-up runs anyway.
const { getDefaultConfig } = require('expo/metro-config');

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

module.exports = config;
