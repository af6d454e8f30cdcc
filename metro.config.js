// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build loads its fonts as WOFF2 subsets.
config.resolver.assetExts.push('woff2');
// A module runs when it is first used rather than when a module importing it runs, as React
// Native's own template does: most of what the first screen imports is never or only later used.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
