import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Every address the app talks to is a deployment setting: it is read from the
// environment when the bundle is built and travels in `extra.deployment`, so one
// build can point at production, staging or the local sandbox.
const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

const deployment = {
  environment: env('KELVANI_ENV'),
  authApiBaseUrl: env('KELVANI_AUTH_API_URL'),
  programsApiBaseUrl: env('KELVANI_API_URL'),
  dashboardWebUrl: env('KELVANI_WEB_URL'),
  publicWebUrl: env('KELVANI_PUBLIC_WEB_URL'),
  blobUrl: env('KELVANI_BLOB_URL'),
  signalRUrl: env('KELVANI_HUB_URL'),
  loseItAuthorizeUrl: env('KELVANI_LOSEIT_AUTHORIZE_URL'),
  loseItClientId: env('KELVANI_LOSEIT_CLIENT_ID'),
  faqsUrl: env('KELVANI_FAQ_URL'),
  sendMail: env('KELVANI_SUPPORT_MAIL'),
  fileDownload: env('KELVANI_FILE_DOWNLOAD_URL'),
  appStorePath: env('KELVANI_APP_STORE_URL'),
  googlePlayPath: env('KELVANI_GOOGLE_PLAY_URL'),
  remoteConfigUpdateApp: env('KELVANI_FORCE_UPDATE'),
  reachabilityUrls: env('KELVANI_REACHABILITY_URLS'),
  httpTimeoutMs: env('KELVANI_HTTP_TIMEOUT_MS'),
  httpRetryDelaysMs: env('KELVANI_HTTP_RETRY_DELAYS_MS'),
  gifApiUrl: env('KELVANI_GIF_API_URL'),
  gifApiKey: env('KELVANI_GIF_API_KEY'),
};

/** The schemes of the links in messages: the browser, the mail app and the dialler. */
const LINK_SCHEMES = ['http', 'https', 'mailto', 'tel'];

/**
 * Android answers whether an app can open an address only for the kinds of address the
 * manifest names, so links ask for these.
 */
const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intent = LINK_SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent }];
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withLinkQueries({
    ...config,
    name: 'Kelvani',
    slug: 'kelvani',
    scheme: 'kelvani',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/graphics/app_icon.png',
    ios: {
      bundleIdentifier: 'app.kelvani.mobile',
      supportsTablet: false,
      // Links in messages ask first whether something can open them; iOS answers only for
      // the schemes named here.
      infoPlist: { LSApplicationQueriesSchemes: LINK_SCHEMES },
    },
    android: {
      package: 'app.kelvani.mobile',
    },
    web: {
      favicon: './assets/graphics/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-secure-store',
      'expo-sqlite',
      'expo-sharing',
      // Videos play inline and full screen, never in the background or picture in picture.
      ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
      'expo-font',
      'expo-localization',
      // The texts the phone shows when the app first asks for the camera or the photo library.
      [
        'expo-image-picker',
        {
          photosPermission:
            'Kelvani uses your photos for your progress photos, habits, avatar and chat.',
          cameraPermission:
            'Kelvani uses the camera to take progress photos, habit photos and your avatar.',
          microphonePermission: 'Kelvani asks for the microphone together with the camera.',
        },
      ],
      [
        'expo-media-library',
        {
          photosPermission: 'Kelvani shows your photos so that you can pick them.',
          granularPermissions: ['photo'],
        },
      ],
    ],
    extra: { deployment },
  });
