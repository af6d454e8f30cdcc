// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native modules are reached only through their port: each is importable only in its own folder
// of src/core/platform/.
const nativeModules = [
  { name: 'expo-secure-store', port: 'secure_store' },
  { name: '@react-native-async-storage/async-storage', port: 'box_store' },
  { name: 'expo-notifications', port: 'push' },
  { name: 'expo-camera', port: 'camera' },
  { name: 'expo-location', port: 'location' },
  { name: 'expo-image-picker', port: 'gallery' },
  { name: 'expo-sharing', port: 'file_share' },
  { name: 'expo-file-system', port: 'file_share' },
  { name: 'expo-linking', port: 'link_launcher' },
  { name: 'react-native', importNames: ['Linking'], port: 'link_launcher' },
  { name: 'expo-clipboard', port: 'clipboard' },
  { name: 'react-native-webview', port: 'pdf_renderer' },
];

function nativeImportsOutside(port) {
  const others = nativeModules.filter((module) => module.port !== port);
  const message = (module) => `Use its port in src/core/platform/${module.port}/.`;
  return [
    'error',
    {
      paths: others.map((module) => ({
        name: module.name,
        importNames: module.importNames,
        message: message(module),
      })),
      patterns: others
        .filter((module) => !module.importNames)
        .map((module) => ({ group: [`${module.name}/*`], message: message(module) })),
    },
  ];
}

const portFolders = [...new Set(nativeModules.map((module) => module.port))];

// Colours are the theme's tokens (src/core/theme/): no hex, rgb() or ARGB number, and no colour
// name given to a colour prop, in the app's other code.
const colourMessage = 'Use a colour of the theme (useColors(), fixedColors) instead of a literal.';
const colourNames = 'white|black|red|green|blue|yellow|orange|gray|grey|pink|purple|transparent';
const colourLiterals = [
  'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  'Literal[value=/^(rgb|rgba|hsl|hsla)\\(/i]',
  'Literal[raw=/^0[xX][0-9a-fA-F]{8}$/]',
  `Property[key.name=/[cC]olou?r$/] > Literal[value=/^(${colourNames})$/i]`,
  `JSXAttribute[name.name=/[cC]olou?r$/] > Literal[value=/^(${colourNames})$/i]`,
].map((selector) => ({ selector, message: colourMessage }));

// What the first screen does not need stays out of the first bundle. lucide's index pulls its
// whole icon set (about 1.5 MB). Charts (about 440 kB) and the waiver text parser (htmlparser2,
// about 170 kB) serve a few screens: they are imported in a *.lazy.tsx module, or by the parser
// itself, which a screen loads only with import() (React.lazy), so the web build gives it a bundle
// of its own; tests may import them all.
function bundleImports(firstBundle) {
  const icons = ['lucide-react-native', 'lucide-react-native/icons'].map((name) => ({
    name,
    allowTypeImports: true,
    message: "Import each icon alone: import Car from 'lucide-react-native/icons/car'.",
  }));
  if (!firstBundle) return ['error', { paths: icons }];
  const oneScreen = ['react-native-gifted-charts', 'htmlparser2'].map((name) => ({
    name,
    allowTypeImports: true,
    message: 'Import it in a *.lazy.tsx module that the screen loads with import().',
  }));
  const lazy = {
    regex: '\\.lazy$',
    allowTypeImports: true,
    message: 'Load a *.lazy module with import() (React.lazy).',
  };
  const parser = {
    regex: 'waiver_content_parser$',
    allowTypeImports: true,
    message: 'Load the waiver parser with import() so htmlparser2 stays out of the first bundle.',
  };
  return ['error', { paths: [...icons, ...oneScreen], patterns: [lazy, parser] }];
}

// The layers, guarded: core does not import features; a domain file imports neither data,
// presentation nor the theme; a feature does not reach into another feature's data/. Tests are
// free to build their fixtures from any layer. Paths are from the project root, where lint runs.
const foldersOf = (dir) =>
  fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `${dir}/${entry.name}`);

const features = foldersOf('src/features');
const dataOf = (feature) => `${feature}/data`;
const hasDomain = (feature) => fs.existsSync(`${feature}/domain`);
const hasData = (feature) => fs.existsSync(dataOf(feature));

// The route table builds the routed screens, and the session check, redirect and guards read the
// account of src/features/auth; the two vehicle cards show a vehicle of src/features/catalog.
// Neither reaches into a feature's data/.
const coreReadingFeatures = ['src/core/router', 'src/core/widgets/cards'];
const coreOthers = foldersOf('src/core')
  .flatMap((folder) => (folder === 'src/core/widgets' ? foldersOf(folder) : [folder]))
  .filter((folder) => !coreReadingFeatures.includes(folder));

const layerZones = [
  {
    target: coreOthers,
    from: 'src/features',
    message: 'Core does not import features: pass what it needs in, or move the piece to core.',
  },
  {
    target: 'src/core',
    from: ['src/main.ts', 'src/app'],
    message: 'Core does not import the start-up or the routes: the root layout passes them in.',
  },
  {
    target: 'src/core/widgets/cards',
    from: 'src/features',
    except: ['./catalog/domain'],
    message: 'The vehicle cards read the vehicle entities of catalog only.',
  },
  {
    target: 'src/core/router',
    from: features.filter(hasData).map(dataOf),
    message: 'The router reads a feature through its domain and providers, not its data/.',
  },
  ...features.filter(hasDomain).map((feature) => ({
    target: `${feature}/domain`,
    from: [
      ...features.map((other) => `${other}/presentation`),
      ...features.filter(hasData).map(dataOf),
      'src/core/theme',
    ],
    message: 'A domain file imports neither data, presentation nor the theme.',
  })),
  ...features.map((feature) => ({
    target: feature,
    from: features.filter((other) => other !== feature && hasData(other)).map(dataOf),
    message: "A feature does not reach into another feature's data/: use its domain or providers.",
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'backend/node_modules/**',
      'backend/data/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': nativeImportsOutside(null) },
  },
  ...portFolders.map((port) => ({
    files: [`src/core/platform/${port}/**/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': nativeImportsOutside(port) },
  })),
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': bundleImports(true) },
  },
  {
    // The phone build is one bundle: its *_area.native.ts modules take the lazy areas as they are.
    files: [
      'src/**/*.lazy.{ts,tsx}',
      'src/**/*_area.native.ts',
      'src/features/waiver/data/utils/waiver_content_parser.ts',
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
    ],
    rules: { '@typescript-eslint/no-restricted-imports': bundleImports(false) },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may pass or compare any colour.
    ignores: ['src/core/theme/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
]);
