/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // Build output (dist, dist-android, dist-e2e-*) is no source of modules or tests.
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/e2e/artifacts'],
  // The first page test of a worker pays for transforming the whole component tree on a cold cache
  // (a fresh CI machine), which can pass the 5 s default on its own.
  testTimeout: 20_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|hono|@hono/.*|expo-native-wechat))',
  ],
};
