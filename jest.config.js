const expoPreset = require('jest-expo/jest-preset');

const reactNativeSetup = require.resolve('@react-native/jest-preset/jest/setup.js');

/** @type {import('jest').Config} */
module.exports = {
  ...expoPreset,
  setupFiles: [
    ...expoPreset.setupFiles.map((file) =>
      file === reactNativeSetup ? '<rootDir>/jest/reactNativeSetup.js' : file,
    ),
    '<rootDir>/jest.setup.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/src/services/testing/registerFailureEquality.ts'],
  resolver: '<rootDir>/jest/resolver.js',
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    // As in metro.config.js: the kit's glyphs come from the app's icon set.
    '^(@expo/vector-icons/MaterialCommunityIcons|react-native-vector-icons/MaterialCommunityIcons|@react-native-vector-icons/material-design-icons)$':
      '<rootDir>/src/components/icons/KitIcon.tsx',
  },
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-safe-area-context|react-native-screens|react-native-reanimated|react-native-worklets|react-native-gesture-handler|zustand))',
  ],
};
