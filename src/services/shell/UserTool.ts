import { jwtDecode } from 'jwt-decode';
import { isDebug } from '@/core/env/AppEnvConfig';
import { LibDate } from '@/core/ext/LibDate';
import { LibNumExt } from '@/core/ext/LibNumExt';
import { LibStringExt, isNullLike } from '@/core/ext/LibStringExt';
import { isJsonObject, jsonAny } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import { currentUserState } from '@/services/entity/currentUserSource';
import { AppCache } from '@/services/storage/AppCache';
import { userStorage } from '@/services/storage/CacheInit';
import { AppTimeCtrl } from './AppTimeCtrl';
import { errorMessage } from '@/core/ext/errorText';

/** A token with less time left than this is refreshed. */
export const refreshBeforeHours = 48;
const hourMs = 60 * 60 * 1000;
const traceLimit = 10;

/** Debug traces of the token checks: mobile → the times of the checks. */
export const expiryTrace = new AppCache<unknown>('test_logiTtime_cache', jsonAny);
export const refreshTrace = new AppCache<unknown>('test_refTime_cache', jsonAny);

/** The stored access token; none when the store cannot give one. */
export function storedToken(): string | null {
  try {
    return userStorage.token;
  } catch (e) {
    logs(`UserTool: no stored token: ${String(e)}`);
    return null;
  }
}

/**
 * The token's expiry, read from its payload without checking the signature: it only times the
 * refresh, the server decides what the token allows. Without a readable "exp" it is the epoch.
 */
export function tokenExpiry(token: string): Date {
  let exp: unknown;
  try {
    exp = jwtDecode<{ exp?: unknown }>(token).exp;
  } catch (e) {
    logs(`token payload unreadable: ${errorMessage(e)}`);
  }
  const seconds = LibStringExt.toInt(exp === undefined || exp === null ? '' : String(exp));
  try {
    return LibNumExt.dateTime(seconds);
  } catch {
    return new Date(0);
  }
}

/** Adds a time text to the list of the current user's mobile in a trace entry (debug builds only). */
function trace(entry: AppCache<unknown>, time: Date): void {
  if (!isDebug()) return;
  try {
    const mobile = currentUserState().user?.mobile ?? '';
    const stored = entry.keyVal;
    const map: Record<string, unknown> = isJsonObject(stored) ? { ...stored } : {};
    let list = Array.isArray(map[mobile]) ? (map[mobile] as unknown[]).map(String) : [];
    const text = LibDate.regular(time);
    if (list.includes(text)) return;
    if (list.length > traceLimit) list = list.slice(-traceLimit);
    map[mobile] = [...list, text];
    entry.set(map).catch((e: unknown) => logs(`token trace not written: ${String(e)}`));
  } catch (e) {
    logs(`token trace: ${String(e)}`);
  }
}

/** When the stored access token expires and when it is due for a refresh, on the server clock. */
export class UserTool {
  constructor(private readonly now: () => Date = () => AppTimeCtrl.to.sTime) {}

  get expTime(): Date | undefined {
    const token = storedToken();
    return isNullLike(token) ? undefined : tokenExpiry(token);
  }

  get isExpired(): boolean {
    const exp = this.expTime;
    if (!exp) {
      logs('token isExpired: no token');
      return true;
    }
    const expired = exp.getTime() < this.now().getTime();
    logs(`token expires ${LibDate.regular(exp)}  isExpired ${expired}`);
    trace(expiryTrace, exp);
    return expired;
  }

  get needRef(): boolean {
    let due = this.isExpired;
    const now = this.now();
    if (!due) {
      // The same clock as the expiry check: a device clock that is off must not hide or force a refresh.
      const hoursLeft = Math.trunc(((this.expTime?.getTime() ?? 0) - now.getTime()) / hourMs);
      due = hoursLeft < refreshBeforeHours;
    }
    logs(`token needRef ${due}`);
    if (due) trace(refreshTrace, now);
    return due;
  }
}

export const userTool = new UserTool();
