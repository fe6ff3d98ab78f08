/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/{src,sandbox,scripts,test}/**/*.test.{ts,tsx}'],
  // Our own modules import each other through @/, rooted at src/ (as in tsconfig.json).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/test/setup.ts'],
  // A fresh checkout transforms modules on first use, inside whichever test requires them
  // first; on a busy machine that alone can take several seconds.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.e2e-build/', '/.bench-cache/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-reanimated|react-native-worklets|i18next|react-i18next|rxjs|@lottiefiles/.*))',
  ],
};
