// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build loads its fonts as WOFF2 subsets.
config.resolver.assetExts.push('woff2');
// pdf.js for the phone's WebView is carried as text, not run (scripts/metro_transformer.js).
config.transformer.babelTransformerPath = require.resolve('./scripts/metro_transformer.js');
// A module runs when it is first used rather than when a module importing it runs, as React
// Native's own template does: most of what the first screen imports is never or only later used.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// Each build the scripts make keeps its own cache (KESMORA_METRO_CACHE): two builds sharing the
// default one can mix their transforms, and a bundle then carries the other build's API address.
if (process.env.KESMORA_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.KESMORA_METRO_CACHE })];
}

module.exports = config;
