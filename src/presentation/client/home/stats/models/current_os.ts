/**
 * The platform the app runs on ("ios", "android", "web"), looked up when first asked: the
 * models stay free of the UI toolkit until a platform branch is taken, so that their pure
 * work also runs outside the app (benchmarks).
 */
export function currentOs(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native') as typeof import('react-native')).Platform.OS;
}
