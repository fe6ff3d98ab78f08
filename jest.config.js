/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/{src,sandbox,scripts,test}/**/*.test.{ts,tsx}'],
  // Our own modules import each other through @/, rooted at src/, and the app's files through
  // @assets/ (as in tsconfig.json).
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
    // The chart libraries ship ES modules only as .mjs; their UMD builds load in Jest as they are.
    '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js',
  },
  setupFiles: ['<rootDir>/test/setup.ts'],
  // A fresh checkout transforms modules on first use, inside whichever test requires them
  // first; on a busy machine that alone can take several seconds.
  testTimeout: 30000,
  // Jest gives a worker 500 ms to exit once the run is over. None leaves a handle open (each
  // worker's event loop is empty the moment it is told to stop), but Node frees a worker's
  // whole heap on the way out, and a worker that has run a dozen React Native test files holds
  // some 300 MB: on a busy machine that took longer than the 500 ms, and Jest reported a
  // worker that "failed to exit gracefully". A worker whose heap outgrows this is replaced
  // between test files, so every worker at the end is small enough to exit in time.
  workerIdleMemoryLimit: '200MB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.e2e-build/', '/.bench-cache/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|rxjs|@lottiefiles/.*|@noble/.*))',
  ],
};
