/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each value is typed as text, so numbers and switches need parsing by the reader: the string
   * 'false' is truthy. The types check nothing at run time.
   */
  readonly VITE_FIXTURE: string;
  readonly VITE_RELEASE_API_ORIGIN: string;
  readonly VITE_RELEASE_WEB_ORIGIN: string;
  readonly VITE_GRAY_API_ORIGIN: string;
  readonly VITE_GRAY_WEB_ORIGIN: string;
  readonly VITE_TEST_ORIGIN: string;
  readonly VITE_DEV_ORIGIN: string;
  readonly VITE_CDN_ORIGIN: string;
  readonly VITE_HOST_ALLOWLIST: string;
  readonly VITE_GAME_PORT: string;
  readonly VITE_GAME_SERVER_KEY: string;
  readonly VITE_GAME_SSL: string;
  readonly VITE_ALIYUN_NLS_ORIGIN: string;
  readonly VITE_ALIYUN_NLS_WS: string;
  readonly VITE_ALIYUN_APPKEY: string;
  readonly VITE_VOLC_TTS_ORIGIN: string;
  readonly VITE_VOLC_APPID: string;
  readonly VITE_VOLC_ACCESS_TOKEN: string;
  readonly VITE_OSS_ORIGIN: string;
  /**
   * The one optional setting; code that reads it has to handle undefined.
   */
  readonly VITE_PAY_PROVIDER_ORIGIN?: string;
  readonly VITE_SIGN_KEY: string;
  readonly VITE_BUILD_NUMBER: string;
  readonly VITE_SENTRY_DSN: string;
  readonly VITE_FIREBASE_API_KEY: string;
  readonly VITE_FIREBASE_APP_ID: string;
  readonly VITE_FIREBASE_DEBUG_API_KEY: string;
  readonly VITE_FIREBASE_DEBUG_APP_ID: string;
  readonly VITE_FIREBASE_SENDER_ID: string;
  readonly VITE_FIREBASE_PROJECT_ID: string;
  readonly VITE_FIREBASE_BUCKET: string;
  readonly VITE_JPUSH_APPKEY: string;
}

/**
 * Merges with the global `ImportMeta` because there is no top-level import or export here; adding
 * one would make these declarations local to a module and `import.meta.env` would lose them.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
