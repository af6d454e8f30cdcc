// https://docs.expo.dev/guides/using-eslint/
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
];

function nativeImportsOutside(port) {
  const others = nativeModules.filter((module) => module.port !== port);
  const message = (module) => `Use its port in src/core/platform/${module.port}/.`;
  return [
    'error',
    {
      paths: others.map((module) => ({ name: module.name, importNames: module.importNames, message: message(module) })),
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

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', 'backend/node_modules/**', 'backend/data/**', '.expo/**', 'test-results/**', 'playwright-report/**'],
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
    // lucide's index pulls its whole icon set (about 1.5 MB) into the bundle.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['lucide-react-native', 'lucide-react-native/icons'].map((name) => ({
            name,
            allowTypeImports: true,
            message: "Import each icon alone: import Car from 'lucide-react-native/icons/car'.",
          })),
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may pass or compare any colour.
    ignores: ['src/core/theme/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
]);
