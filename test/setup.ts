// AsyncStorage has no native module under Jest; its official in-memory mock stands in.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The native animation module is a stub under Jest: animations handed to it never finish.
jest.mock('@/platform/ui/native_driver', () => ({ useNativeDriver: false }));

// Every component test renders under StrictMode, as development builds do, so a view that
// builds or ends something twice fails here first.
jest.mock('@testing-library/react-native', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./strict_mode_render').strictModeTestingLibrary(),
);

// jest-expo presents the tests as running inside Expo Go, where the notifications module warns
// that remote pushes are gone; the app ships as its own build, never inside Expo Go.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
