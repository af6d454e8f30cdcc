// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withSharedChunkOnDemand } = require('./scripts/shared_chunk_on_demand');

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

// On the web, `react-native-svg` is its elements alone for the app and the icons: the package's
// index adds its XML and CSS loaders (about 10 kB of the first bundle) that nothing here draws with.
const svgElements = 'react-native-svg/lib/module/elements.web.js';
// Other packages (the charts) keep the whole package, in their own chunks.
const otherPackages = /[\\/]node_modules[\\/](?!lucide-react-native[\\/])/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name =
    platform === 'web' && moduleName === 'react-native-svg' && !otherPackages.test(context.originModulePath)
      ? svgElements
      : moduleName;
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

// Each rule below puts a file of ours in place of what a request would resolve to; any other
// request resolves as before.
function resolveWith(standIn) {
  const next = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const filePath = standIn(context, moduleName, platform);
    return filePath ? { type: 'sourceFile', filePath } : next(context, moduleName, platform);
  };
}

/** On the web, `request` made by the file whose path ends in `origin` gets `filePath`. */
function replaceOnWeb(origin, request, filePath) {
  resolveWith((context, moduleName, platform) =>
    platform === 'web' && moduleName === request && context.originModulePath.endsWith(origin)
      ? filePath
      : null,
  );
}

const ours = (...parts) => path.join(__dirname, 'src', ...parts);

// On the web, react-native-svg's shapes take one function from its transform module: the one that
// writes a transform list as SVG text. The module also holds the parsers of SVG transform text
// (about 22 kB of the first bundle) that only the phone's code runs; the function comes from ours.
replaceOnWeb(
  path.join('react-native-svg', 'lib', 'module', 'web', 'utils', 'parseTransform.js'),
  '../../lib/extract/extractTransform',
  ours('core', 'platform', 'svg', 'transform_list.ts'),
);

// On the web, axios's fetch adapter (with the stream helpers only it uses, about 12 kB) is left out:
// the shared client sends through XHR, which a browser always has (src/core/network/answer_timeout.ts).
replaceOnWeb(
  path.join('axios', 'lib', 'adapters', 'adapters.js'),
  './fetch.js',
  ours('core', 'network', 'no_fetch_adapter.ts'),
);

// The state layer takes `unwrap` alone from 'jotai/utils' (src/core/state/providers.ts): the whole
// barrel would add about 9 kB of helpers that nothing runs to the first bundle. Likewise
// `atomFamily` alone from 'jotai-family', without its atom trees.
const jotaiDir = path.dirname(require.resolve('jotai/package.json'));
const stateModules = {
  'jotai/utils': path.join(jotaiDir, 'dist', 'vanilla', 'utils', 'unwrap.js'),
  'jotai-family': path.join(
    path.dirname(require.resolve('jotai-family/package.json')),
    'dist',
    'atomFamily.js',
  ),
};
const stateProviders = ours('core', 'state', 'providers.ts');
resolveWith((context, moduleName) =>
  Object.hasOwn(stateModules, moduleName) && context.originModulePath === stateProviders
    ? stateModules[moduleName]
    : null,
);

// On the web, Expo Router's views go without two parts no web page draws (about 7 kB of the first
// bundle): the header's search field, drawn only for a page that asks for one (none here does), and
// a link's preview of its page, drawn on iOS only. Our module stands in for both.
const routerBuild = path.join('expo-router', 'build');
const neverDrawnOnWeb = ours('core', 'router', 'never_drawn_on_web.ts');
replaceOnWeb(
  path.join(routerBuild, 'react-navigation', 'elements', 'Header', 'Header.js'),
  './HeaderSearchBar',
  neverDrawnOnWeb,
);
replaceOnWeb(path.join(routerBuild, 'link', 'elements.js'), './preview/HrefPreview', neverDrawnOnWeb);

// On the web, Expo Router reads each address into navigation state once (see the module).
replaceOnWeb(
  path.join(routerBuild, 'link', 'linking.js'),
  '../fork/getStateFromPath',
  ours('core', 'router', 'state_from_path_cache.ts'),
);

// On the web, the packages that require 'react-native' whole (Expo Router's views; the app's own
// imports name each export) get react-native-web's exports each run when first read: the package's
// index runs all of them (about 60 modules, most of which the first page never draws) at once.
const reactNativeLazy = ours('core', 'platform', 'web', 'react_native_lazy.js');
resolveWith((_context, moduleName, platform) =>
  platform === 'web' && moduleName === 'react-native-web/dist/index' ? reactNativeLazy : null,
);

// A second compress pass takes another 2 kB off the first bundle.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
};

// Each build the scripts make keeps its own cache (KESMORA_METRO_CACHE): two builds sharing the
// default one can mix their transforms, and a bundle then carries the other build's API address.
if (process.env.KESMORA_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.KESMORA_METRO_CACHE })];
}

// The modules chunks share are fetched with the first chunk, not by index.html at start.
module.exports = withSharedChunkOnDemand(config);
