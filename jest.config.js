/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/build/**/*.test.ts',
    '<rootDir>/modules/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/plugins/**/*.test.ts',
    '<rootDir>/build/**/*.test.ts',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    // TypeScript reads Paper's declarations for these paths; Jest runs its sources.
    '^react-native-paper/src/(.*)$': '<rootDir>/node_modules/react-native-paper/src/$1',
    '^expo/src/(.*)$': '<rootDir>/node_modules/expo/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-applovin-max|react-native-flurry-sdk|@sentry/.*|uuid|@noble/.*|@scure/.*))',
  ],
  transform: {
    '^.+\\.woff2$': 'jest-expo/src/preset/assetFileTransformer.js',
  },
  setupFiles: ['<rootDir>/test/setup.ts'],
  // A fresh clone has no transform cache: a file's first render compiles what it draws, which on
  // a busy machine takes longer than Jest's 5 s.
  testTimeout: 30_000,
};
