/** Opens the system settings page of the application, where the user grants permissions. */
export interface AppSettingsOpener {
  /** False when the platform has no such page. */
  open(): Promise<boolean>;
}
