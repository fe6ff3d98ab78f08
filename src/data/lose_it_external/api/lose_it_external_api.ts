import { FlavorConfig } from '@/config/flavor_config';

let connectionUrl: string | undefined;

/** Where Lose It sends the user back, after the service's web address. */
export const LOSE_IT_REDIRECT_PATH = 'oauth/loseit';

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export const LoseItExternalApi = {
  /**
   * The whole address of the Lose It authorize page, as the build configuration holds it.
   * Read once, on first use, and kept for the life of the process.
   */
  get loseItConnectionUrl(): string {
    if (connectionUrl === undefined) {
      connectionUrl = FlavorConfig.instance.getValue('flavorKeyLoseItApi') ?? '';
    }
    return connectionUrl;
  },

  /** Whether a navigation of the Lose It page is the redirect back to the service. */
  isRedirect(address: string): boolean {
    const web = FlavorConfig.instance.getValue('flavorKeyDashboardWebUrl') ?? '';
    return address.startsWith(`${web}${LOSE_IT_REDIRECT_PATH}`);
  },

  /**
   * The authorization code of the redirect, read by its name: a provider may put other
   * parameters (state, scope, an error) before it.
   */
  codeOfRedirect(address: string): string | undefined {
    const start = address.indexOf('?');
    if (start < 0) return undefined;
    const end = address.indexOf('#', start);
    const query = address.slice(start + 1, end < 0 ? undefined : end);
    for (const pair of query.split('&')) {
      const separator = pair.indexOf('=');
      const key = decodeComponent(separator < 0 ? pair : pair.slice(0, separator));
      if (key !== 'code') continue;
      const value = separator < 0 ? '' : decodeComponent(pair.slice(separator + 1));
      return value === '' ? undefined : value;
    }
    return undefined;
  },

  /** Forgets the address read (tests). */
  resetForTests(): void {
    connectionUrl = undefined;
  },
};
