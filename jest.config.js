/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  globalSetup: '<rootDir>/jest/globalSetup.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  // A ceiling for loaded machines; no test waits on time itself.
  testTimeout: 60_000,
  // Jest gives a worker 500 ms to exit once the run is over, and a worker's exit takes longer the
  // more memory it holds: workers that had run many screen suites held 400-500 MB of heap and took
  // 200-500 ms to exit on a loaded machine, so Jest sometimes reported them as "failed to exit
  // gracefully" with nothing left running in them. A worker above this limit after a test file is
  // replaced by a fresh one, which keeps every worker's exit well inside that grace.
  workerIdleMemoryLimit: '300MB',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/app/$1',
    '^d3-shape$': '<rootDir>/node_modules/d3-shape/dist/d3-shape.js',
    '^d3-path$': '<rootDir>/node_modules/d3-path/dist/d3-path.js',
  },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/dist',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-android'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-collapsible|react-native-blob-util|react-native-pdf|@config-plugins/.*|i18next))',
  ],
};
