// Two projects: plain Node for logic (HTTP through msw, wire readers, formats, the dev backend's
// contract) and jest-expo for components.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // The first render of the route tree transforms and loads most of the app: on a cold cache and
  // a busy machine that takes longer than Jest's 5 s default.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/backend/test/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      moduleNameMapper: alias,
      transform: { '^.+\\.m?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [
        '/node_modules/(?!(msw|@mswjs|until-async|outvariant|strict-event-emitter|headers-polyfill|@bundled-es-modules|rettime|jotai|jotai-family|expo/virtual)/)',
      ],
      setupFiles: ['<rootDir>/src/test/setup_loaders.ts', '<rootDir>/src/test/setup_logic.ts'],
    },
    {
      displayName: 'components',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      // lucide's React Native build is .mjs, which jest-expo does not transform: use its CommonJS build.
      moduleNameMapper: {
        ...alias,
        '^lucide-react-native$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
        '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
      },
      setupFiles: ['<rootDir>/src/test/setup_loaders.ts', '<rootDir>/src/test/setup_components.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|lucide-react-native|standard-navigation|jotai|jotai-family|react-native-gifted-charts|gifted-charts-core)',
      ],
    },
  ],
};
