import { errorText } from '@/core/ext/errorText';
import { jsonAny } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import { AppCache } from '@/services/storage/AppCache';
import { refreshEntry, updateEntry, watchEntry } from '@/services/storage/sharedEntry';

/** A payment the server has not answered for: its receipt, kept on the device until it is. */
export interface PayCheck {
  /** The channel code the order was paid through ("alipay", "wechat"). */
  readonly platform: string;
  /** Alipay's trade number, WeChat's prepay id. */
  readonly receipt: string;
  /** Whose order it is: only that user's session asks for it. */
  readonly userId: string;
}

/** The stored list of unanswered checks; it outlives the page, the session and the process. */
export const payChecksCache = new AppCache<unknown>('pay_checks', jsonAny);

/** The checks of a stored list; anything else in it is no check. */
export function checksOf(stored: unknown): PayCheck[] {
  if (!Array.isArray(stored)) return [];
  return stored.flatMap((c: unknown) => {
    const { platform, receipt, userId } = (c ?? {}) as Record<string, unknown>;
    const texts = [platform, receipt, userId].every((v) => typeof v === 'string' && v !== '');
    return texts ? [{ platform, receipt, userId } as PayCheck] : [];
  });
}

/**
 * The list as every tab of the app shares it. Reads never fail (an unreadable store holds no
 * checks); a change may, and then nothing was stored.
 */
export interface PayCheckStore {
  /** This tab's copy. */
  current(): unknown;
  /** The list as the device holds it now (another tab may have written it). */
  read(): Promise<unknown>;
  /** One read-modify-write of the stored list, under a lock every tab takes; answers the list written. */
  update(change: (stored: unknown) => PayCheck[]): Promise<PayCheck[]>;
  /** Calls back with the list another tab has just written; answers the unsubscribe. */
  watch(listener: (stored: unknown) => void): () => void;
}

function orNone<T>(read: () => T, none: T): T {
  try {
    return read();
  } catch (e) {
    logs(`pay checks unreadable: ${errorText(e)}`);
    return none;
  }
}

/** "pay_checks" of the app cache. */
export const appPayCheckStore: PayCheckStore = {
  current: () => orNone(() => payChecksCache.value, []),
  read: async () => {
    await orNone(() => refreshEntry(payChecksCache), Promise.resolve()).catch((e: unknown) =>
      logs(`pay checks not read again: ${errorText(e)}`),
    );
    return appPayCheckStore.current();
  },
  update: (change) => updateEntry(payChecksCache, change).then(checksOf),
  watch: (listener) =>
    orNone(
      () => watchEntry(payChecksCache, () => listener(appPayCheckStore.current())),
      () => {},
    ),
};
