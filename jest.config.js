module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|yoga-layout))',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: [
    '<rootDir>/src/test/quiet_warnings.js',
    './node_modules/react-native-gesture-handler/jestSetup.js',
    './node_modules/@react-native-community/netinfo/jest/netinfo-mock.js',
  ],
  // the same icon set and `color` as the bundler gives Paper (metro.config.js)
  moduleNameMapper: {
    '^(@react-native-vector-icons/material-design-icons|@expo/vector-icons/(build/)?MaterialCommunityIcons|react-native-vector-icons/MaterialCommunityIcons)$': '<rootDir>/src/core/Icon.tsx',
    '^color$': '<rootDir>/node_modules/color',
  },
  // a screen test's first render can take seconds on a loaded build machine
  testTimeout: 20000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // long generated-reply files grow a worker's heap; a worker past this is replaced between files
  workerIdleMemoryLimit: '1200MB',
  // a full generated-reply run holds a couple of GB per worker
  maxWorkers: process.env.BAD_REPLIES === 'full' ? 6 : '50%',
};
