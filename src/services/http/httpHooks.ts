import { version as packageVersion } from '../../../package.json';
import { logs } from '@/core/log/logs';
import { userStorage } from '@/services/storage/CacheInit';
import { errorText } from '@/core/ext/errorText';

/**
 * What the HTTP stack needs from services that sit beside it (server clock, app manager,
 * session, routes, updater, device ids). Those services set them; the defaults are the smallest
 * honest behaviour: the stored token, the device clock, nothing opened.
 */
export interface HttpHooks {
  /** The stored access token (the user store by default). */
  token(): string | null | undefined;
  /** The language code the app manager holds ("zh", "en", …). */
  lang(): string;
  /** Server-corrected now, epoch milliseconds. */
  serverNow(): number;
  /** Signs the user out; started without waiting. */
  logout(): void | Promise<void>;
  /** Name of the route on top of the stack. */
  currentRoute(): string;
  /** Opens a dialog route by name; settles when the dialog closes. */
  openDialog(name: string, args: Record<string, unknown>): Promise<unknown>;
  /** The maintenance check that a 404 starts (the updater's check and its dialog). */
  checkMaintenance(): Promise<void>;
  /** Advertising identifiers; only the "bytedance" channel has them. */
  deviceIds(): { oaid?: string | null; androidId?: string | null };
  /** The application's version text. */
  appVersion(): string;
}

function storedToken(): string | null {
  try {
    return userStorage.token;
  } catch (err) {
    // A request before the stores are open goes without a token rather than failing.
    logs(`HTTP: no stored token: ${errorText(err)}`);
    return null;
  }
}

function deviceLanguage(): string {
  const lang = typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
  return /^(zh|en)/i.test(lang) ? lang : 'zh';
}

const defaults: HttpHooks = {
  token: storedToken,
  lang: deviceLanguage,
  serverNow: () => Date.now(),
  logout: () => logs('HTTP: sign-out requested before the session service is wired'),
  currentRoute: () => '/',
  openDialog: (name) => Promise.reject(new Error(`no dialog host for ${name}`)),
  checkMaintenance: async () => logs('HTTP: maintenance check not wired'),
  deviceIds: () => ({}),
  appVersion: () => packageVersion,
};

export const httpHooks: HttpHooks = { ...defaults };

export function setHttpHooks(partial: Partial<HttpHooks>): void {
  Object.assign(httpHooks, partial);
}

/** Back to the defaults (tests). */
export function resetHttpHooks(): void {
  Object.assign(httpHooks, defaults);
}

/** Starts a hook without waiting and keeps its failure from becoming an unhandled rejection. */
export function fireAndForget(run: () => unknown, what: string): void {
  try {
    void Promise.resolve(run()).catch((err: unknown) => logs(`${what} failed: ${errorText(err)}`));
  } catch (err) {
    logs(`${what} failed: ${errorText(err)}`);
  }
}
