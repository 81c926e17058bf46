// Every origin and key the app uses comes from the build (`VITE_*`), never from code.
const env = import.meta.env;

function text(value: string | undefined, fallback = ''): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function list(value: string | undefined): readonly string[] {
  return text(value)
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .filter((item) => item !== '');
}

function port(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(text(value), 10);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
}

export const buildSettings = Object.freeze({
  fixture: text(env.VITE_FIXTURE) === '1',
  releaseApiOrigin: text(env.VITE_RELEASE_API_ORIGIN),
  releaseWebOrigin: text(env.VITE_RELEASE_WEB_ORIGIN),
  grayApiOrigin: text(env.VITE_GRAY_API_ORIGIN),
  grayWebOrigin: text(env.VITE_GRAY_WEB_ORIGIN),
  testOrigin: text(env.VITE_TEST_ORIGIN),
  devOrigin: text(env.VITE_DEV_ORIGIN),
  cdnOrigin: text(env.VITE_CDN_ORIGIN),
  /** The store page the update opens when the upgrade file names none (empty: Google Play's page of the app). */
  storePageUrl: text(env.VITE_STORE_PAGE_URL),
  /** Hosts the content host's host file may move the API and web origins to ("*.example.com" for subdomains). */
  hostAllowlist: list(env.VITE_HOST_ALLOWLIST),
  /** The game server's port: its REST gateway and its realtime socket ("/ws") share it. */
  gamePort: port(env.VITE_GAME_PORT, 7350),
  /** The game server's client key (not a secret: every client carries it). */
  gameServerKey: text(env.VITE_GAME_SERVER_KEY),
  /** TLS to the game server; on unless the setting is "0". */
  gameUseSsl: text(env.VITE_GAME_SSL, '1') !== '0',
  aliyunNlsOrigin: text(env.VITE_ALIYUN_NLS_ORIGIN),
  aliyunNlsWs: text(env.VITE_ALIYUN_NLS_WS),
  aliyunAppKey: text(env.VITE_ALIYUN_APPKEY),
  volcTtsOrigin: text(env.VITE_VOLC_TTS_ORIGIN),
  /** Volcano speech application id (10 digits) and access token; never shown or logged. */
  volcAppId: text(env.VITE_VOLC_APPID),
  volcAccessToken: text(env.VITE_VOLC_ACCESS_TOKEN),
  ossOrigin: text(env.VITE_OSS_ORIGIN),
  /** Where the fake payment apps of fixture builds report each trade's outcome (their provider). */
  payProviderOrigin: text(env.VITE_PAY_PROVIDER_ORIGIN),
  signKey: text(env.VITE_SIGN_KEY),
  /** The installed build's number; with the version name it makes the store-review key. */
  buildNumber: text(env.VITE_BUILD_NUMBER),
  sentryDsn: text(env.VITE_SENTRY_DSN),
  firebaseApiKey: text(env.VITE_FIREBASE_API_KEY),
  firebaseAppId: text(env.VITE_FIREBASE_APP_ID),
  firebaseDebugApiKey: text(env.VITE_FIREBASE_DEBUG_API_KEY),
  firebaseDebugAppId: text(env.VITE_FIREBASE_DEBUG_APP_ID),
  firebaseSenderId: text(env.VITE_FIREBASE_SENDER_ID),
  firebaseProjectId: text(env.VITE_FIREBASE_PROJECT_ID),
  firebaseBucket: text(env.VITE_FIREBASE_BUCKET),
  /** The push SDK's application key (24 lower-case hexadecimal digits; an identifier, not a secret). */
  pushAppKey: text(env.VITE_JPUSH_APPKEY),
});

export type BuildSettings = typeof buildSettings;
