/**
 * The parts of other features' models that analytics reads. The models themselves live with
 * their features; anything with these fields can be passed.
 */

/** A video asset of an exercise. */
export interface PlayedVideoAsset {
  readonly id?: string | number | null;
  /** 0 is YouTube; any other code (or none) plays with the Vimeo player. */
  readonly videoProvider?: number | null;
  readonly name?: string | null;
  readonly videoPath?: string | null;
}

/** The push-notification toggles of the settings page. */
export interface NotificationToggles {
  readonly allNotifications: boolean;
  readonly isTurnOnMessage: boolean;
  readonly isTurnOnCompleteProgram: boolean;
  readonly isTurnOnDueSoon: boolean;
  readonly isTurnOnAssingnProgram: boolean;
  readonly isTurnOnToDo: boolean;
  readonly isTurnOnNewClients: boolean;
}

/** A chat message being sent: only whether it has a text and an attachment is read. */
export interface SentMessage {
  readonly text?: string | null;
  readonly attachment?: object | null;
}
