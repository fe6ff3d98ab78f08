// Pictures bundled with the app: the bundler hands back a reference that image views take.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
