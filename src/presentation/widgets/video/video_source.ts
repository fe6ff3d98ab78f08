/** Where an inline video comes from. */
export const VideoSource = {
  /** Streamed from its address. */
  network: 'network',
  /** A service file, played from its local copy, downloaded first when needed. */
  storage: 'storage',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type VideoSource = (typeof VideoSource)[keyof typeof VideoSource];
