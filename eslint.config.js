// Expo's flat config brings the React, hooks and import rules; prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Layers: src/platform imports nothing of src/data or src/presentation, and src/data nothing
// of src/presentation, tests included. Both the @/ alias and relative climbs are caught.
const layerCrossing = (layers, rule) => ({
  regex: `^(@/|(\\.\\./)+(src/)?)(${layers.join('|')})(/|$)`,
  message: rule,
});
const PLATFORM_UP = layerCrossing(
  ['data', 'presentation'],
  'src/platform imports nothing of src/data or src/presentation: take what is needed as an argument or through an interface of src/platform.',
);
const DATA_UP = layerCrossing(
  ['presentation'],
  'src/data imports nothing of src/presentation: depend on an interface of src/data that the presentation layer implements.',
);
// The vector-animation player is reached only through src/platform/ui/animation, which points
// the web player at the renderer bundled with the app and never lets it fetch one elsewhere.
const ANIMATION_PLAYER = {
  regex: '^(lottie-react-native|@lottiefiles/)',
  message: 'Play vector animations through @/platform/ui/animation.',
};
// Our own imports climb at most two folders: further away, a module is named from the top,
// by the @/ alias (src/) or @assets/, so that moving a folder breaks no import deep inside
// it. Tests may reach the sandbox, which has no alias.
const CLIMB = {
  regex: '^(\\.\\./){3,}(?!\\.\\./|sandbox/)',
  message: 'Climb at most two folders: import through @/ (src/) or @assets/ instead.',
};
const restrictedImports = (...patterns) => ['error', { patterns: [...patterns, CLIMB] }];

// RxJS's index ships the whole library with every bundle that imports it; app code takes
// what it uses from @/platform/async/rx, which imports each part from its own module. Tests
// never reach a bundle.
const RXJS_INDEX = {
  name: 'rxjs',
  message: 'Import RxJS through @/platform/async/rx (add what you need there).',
  allowTypeImports: true,
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.e2e-build/*',
      '.bench-cache/*',
      'coverage/*',
      'node_modules/*',
      'e2e/artifacts/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'react-hooks/rules-of-hooks': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    rules: { 'no-restricted-imports': restrictedImports() },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': restrictedImports(ANIMATION_PLAYER) },
  },
  {
    files: ['src/data/**'],
    rules: { 'no-restricted-imports': restrictedImports(DATA_UP, ANIMATION_PLAYER) },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports(PLATFORM_UP, ANIMATION_PLAYER) },
  },
  {
    files: ['src/platform/ui/animation/**'],
    rules: { 'no-restricted-imports': restrictedImports(PLATFORM_UP) },
  },
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing.ts', '**/testing/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [RXJS_INDEX] }] },
  },
  {
    // Browsers drop React Native's accessibilityState and accessibilityValue objects, so a
    // switch, a tab or a progress bar drawn with them tells a screen reader nothing there; the
    // aria-* props (aria-checked, aria-selected, aria-valuenow, …) reach phones and browsers.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['accessibilityState', 'accessibilityValue'].map((name) => ({
          selector: `JSXAttribute[name.name='${name}']`,
          message: `Browsers ignore ${name}: use the aria-* props instead.`,
        })),
      ],
    },
  },
  {
    // Node-side tools read their settings from the environment at run time.
    files: ['app.config.ts', 'sandbox/**', 'e2e/**', 'bench/**', 'scripts/**', '.ci/**'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
  },
  {
    // Playwright's fixtures hand their value on with a `use` callback, not a React hook, and
    // a fixture that needs no other fixture destructures nothing.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
