/** Whoever watches the connection, as the HTTP clients reach it: asked to look again. */
export interface ConnectivityCheck {
  /** Check the connection again, and whether the service at `serverToCheck` answers. */
  requestCheck(serverToCheck: string): void;
}
