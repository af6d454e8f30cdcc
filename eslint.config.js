// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native modules are reached only through their port in src/core/platform/.
const nativeModules = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-notifications',
  'expo-camera',
  'expo-location',
  'expo-image-picker',
  'expo-sharing',
  'expo-file-system',
  'expo-clipboard',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', 'backend/node_modules/**', 'backend/data/**', '.expo/**', 'test-results/**', 'playwright-report/**'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: nativeModules.map((name) => ({ name, message: 'Use its port in src/core/platform/.' })) },
      ],
    },
  },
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
]);
