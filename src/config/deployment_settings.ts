import Constants from 'expo-constants';

/**
 * The addresses and switches supplied with a build (see app.config.ts). Anything left out
 * falls back to the environment's defaults in flavor_config.ts.
 */
export interface DeploymentSettings {
  environment?: string;
  authApiBaseUrl?: string;
  programsApiBaseUrl?: string;
  dashboardWebUrl?: string;
  /** The product's public web site, the same for every environment; no trailing `/`. */
  publicWebUrl?: string;
  blobUrl?: string;
  signalRUrl?: string;
  loseItAuthorizeUrl?: string;
  loseItClientId?: string;
  faqsUrl?: string;
  sendMail?: string;
  fileDownload?: string;
  appStorePath?: string;
  googlePlayPath?: string;
  /** Stand-in for the remote "update_app" flag where no remote configuration service runs. */
  remoteConfigUpdateApp?: string;
  /** Comma-separated addresses the reachability check asks. */
  reachabilityUrls?: string;
  /** How long, in milliseconds, a request waits to connect and for its answer. */
  httpTimeoutMs?: string;
  /** Comma-separated waits, in milliseconds, before each retry of a failed request. */
  httpRetryDelaysMs?: string;
  /** The GIF service's API address, ending in "/". */
  gifApiUrl?: string;
  /** The GIF service's API key (32 letters and digits); without one the chat offers no GIFs. */
  gifApiKey?: string;
}

export function readDeploymentSettings(): DeploymentSettings {
  const extra = Constants.expoConfig?.extra as { deployment?: DeploymentSettings } | undefined;
  const settings = extra?.deployment ?? {};
  // Unset variables arrive as null or undefined depending on how the manifest was embedded.
  return Object.fromEntries(
    Object.entries(settings).filter(([, value]) => typeof value === 'string' && value !== ''),
  ) as DeploymentSettings;
}
