import { jsonInt, jsonString, readRecord, required } from '@/core/json/JsonRead';
import { AppGetStorage } from './AppGetStorage';
import type { JsonContainer } from './JsonContainer';
import { container } from './containers';

export const kPkContainer = 'pk_container';
export const kPkSessionCache = 'pk_session_cache';

/** A game-server session as the duel code keeps it; expiries are whole seconds since the epoch. */
export interface PkSession {
  token: string;
  refreshToken: string;
  /** The game-server user id (the token's "uid"). */
  userId: string;
  expiresAt: number;
  refreshExpiresAt: number;
  created: boolean;
  vars: Record<string, string>;
}

function readSession(json: unknown): PkSession {
  return readRecord('PkSession', json, (o) => ({
    token: required(o, 'token', jsonString),
    refreshToken: required(o, 'refreshToken', jsonString),
    userId: required(o, 'userId', jsonString),
    expiresAt: required(o, 'expiresAt', jsonInt),
    refreshExpiresAt: required(o, 'refreshExpiresAt', jsonInt),
    created: true,
    vars: {},
  }));
}

/**
 * The duel store: the cached game-server session. Its expiry is written and checked on the server
 * clock the caller passes, so a skewed device clock neither drops it early nor keeps it too long.
 */
export class PkStorage {
  get storage(): JsonContainer {
    return container(kPkContainer);
  }

  /** Stores the session for its remaining time; false, writing nothing, when none is left. */
  async setPkSession(session: PkSession, serverNowMs: number): Promise<boolean> {
    const left = session.expiresAt * 1000 - serverNowMs;
    if (left <= 0) return false;
    const entry = {
      token: session.token,
      expiresAt: Math.trunc(session.expiresAt),
      refreshExpiresAt: Math.trunc(session.refreshExpiresAt),
      refreshToken: session.refreshToken,
      userId: session.userId,
      vars: {},
      created: true,
    };
    await AppGetStorage.set(this.storage, kPkSessionCache, entry, { duration: left, now: serverNowMs });
    return true;
  }

  /** The cached session; an entry past its expiry (by the server clock) is removed and reads as none. */
  getPkSession(serverNowMs: number): PkSession | null {
    const box = this.storage;
    if (!box.has(kPkSessionCache)) return null;
    const session = AppGetStorage.get(box, kPkSessionCache, readSession, serverNowMs);
    if (!session || session.expiresAt * 1000 < serverNowMs) {
      void box.remove(kPkSessionCache);
      return null;
    }
    return session;
  }

  /** Erases the whole store (sign-out). */
  clear(): Promise<void> {
    return this.storage.erase();
  }
}
