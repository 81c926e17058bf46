import { buildSettings } from '@/core/env/buildSettings';
import { isDebug } from '@/core/env/AppEnvConfig';

/** Options of the analytics and crash project, from the build settings. */
export interface AnalyticsProjectOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export const DefaultFirebaseConfig = {
  /** The set for the current environment: the debug set in debug environments. */
  get pOptions(): AnalyticsProjectOptions {
    return isDebug() ? DefaultFirebaseConfig.debug : DefaultFirebaseConfig.android;
  },
  get android(): AnalyticsProjectOptions {
    return options(buildSettings.firebaseApiKey, buildSettings.firebaseAppId);
  },
  get debug(): AnalyticsProjectOptions {
    return options(buildSettings.firebaseDebugApiKey, buildSettings.firebaseDebugAppId);
  },
};

function options(apiKey: string, appId: string): AnalyticsProjectOptions {
  return {
    apiKey,
    appId,
    messagingSenderId: buildSettings.firebaseSenderId,
    projectId: buildSettings.firebaseProjectId,
    storageBucket: buildSettings.firebaseBucket,
  };
}

export interface AnalyticsProjectApp {
  readonly name: string;
  readonly options: AnalyticsProjectOptions;
}

/**
 * Starts the analytics and crash project. This build carries no analytics SDK: it fails plainly,
 * naming what is missing, and start-up goes on without analytics.
 */
export async function initializeAnalyticsProject(
  name: string | undefined,
  opts: AnalyticsProjectOptions,
): Promise<AnalyticsProjectApp> {
  const missing = Object.entries(opts)
    .filter(([, value]) => value === '')
    .map(([key]) => key);
  if (missing.length > 0) {
    throw new Error(
      `analytics project "${name ?? '[DEFAULT]'}" is not configured (missing ${missing.join(', ')})`,
    );
  }
  throw new Error(`analytics project "${name ?? '[DEFAULT]'}": no analytics SDK is included in this build`);
}
