// Sounds bundled with the app: the bundler hands back a reference that audio players take.
declare module '*.mp3' {
  const source: number;
  export default source;
}
