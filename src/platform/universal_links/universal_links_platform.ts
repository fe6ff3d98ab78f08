import type { Observable } from '@/platform/async/rx';

/** A failure of the platform's link delivery (as opposed to a fault of the app). */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';

  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
  }
}

/** The links from the service's e-mails that open the app. */
export interface UniversalLinksPlatform {
  /** The link that launched the app, or none. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; an entry may be none. */
  readonly linkStream: Observable<string | null>;
}
