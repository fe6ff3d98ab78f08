/** The count on the app's launcher icon. */
export interface AppBadge {
  isSupported(): Promise<boolean>;
  /** Shows `count` (1 or more) on the icon. */
  setCount(count: number): Promise<void>;
  remove(): Promise<void>;
}
