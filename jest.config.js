/** App tests: jest-expo (React Native) with the real client against a local backend per run. */
const preset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/tests/unit/**/*.test.ts', '<rootDir>/tests/unit/**/*.test.tsx'],
  // The language layer's libraries ship ES modules only (.mjs): compiled as the preset compiles .js.
  transform: { '\\.mjs$': preset.transform['\\.[jt]sx?$'] },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-paper-dates|color|@material/material-color-utilities|mime/|@lingui/.*|@messageformat/.*|@formatjs/.*))',
  ],
  moduleNameMapper: {
    // The app draws its icons as SVG and installs no icon font (see metro.config.js); the tests
    // draw what the app draws.
    '^(@expo/vector-icons(/MaterialCommunityIcons)?|@react-native-vector-icons/material-design-icons|react-native-vector-icons/MaterialCommunityIcons)$':
      '<rootDir>/src/shared/ui/vector_icons_shim.tsx',
    '^@supabase/realtime-js$': '<rootDir>/src/shared/data/realtime_stub.ts',
    // As in the bundle (metro.config.js): the app's own message compiler instead of Lingui's.
    '^@lingui/message-utils/compileMessage$': '<rootDir>/src/shared/i18n/compile_message.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  setupFiles: ['<rootDir>/tests/support/jest_setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/tests/support/jest_after_env.ts'],
  globalSetup: '<rootDir>/tests/support/jest_global_setup.js',
  globalTeardown: '<rootDir>/tests/support/jest_global_teardown.js',
  testTimeout: 60000,
  maxWorkers: '50%',
};
