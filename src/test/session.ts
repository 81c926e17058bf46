// The sign-in session as the account controllers see it, recorded instead of run.
import { vi } from 'vitest';
import type { JsonObject } from '@/core/json/JsonRead';
import { accountSession } from '@/features/account/controllers/accountSession';
import { User } from '@/services/entity/User';
import { userMap } from './records';

/**
 * The same object is updated in place, so a test can keep it and read it after each step.
 */
export interface RecordedSession {
  tokens: string[];
  mainPage: number;
  forgotten: number;
}

/** Records what the session was asked; `profile` is what loading the user answers. */
export function recordSession(profile: () => JsonObject = () => userMap()): RecordedSession {
  const seen: RecordedSession = { tokens: [], mainPage: 0, forgotten: 0 };
  // Set by loading the user, not by `login`: `currentUser` answers undefined until `getUserInfo`
  // has run.
  let user: User | undefined;
  vi.spyOn(accountSession, 'prepare').mockResolvedValue();
  vi.spyOn(accountSession, 'reapplyOrigin').mockImplementation(() => {});
  vi.spyOn(accountSession, 'login').mockImplementation(async (token) => {
    seen.tokens.push(token);
  });
  vi.spyOn(accountSession, 'getUserInfo').mockImplementation(async () => {
    // Asked anew on each load, so the answer can change between loads; if it throws, the load
    // rejects and the earlier user stays.
    const map = profile();
    // An empty map `{}` drops the user loaded before, yet is still returned to the caller.
    user = Object.keys(map).length > 0 ? User.fromJson(map) : undefined;
    return map;
  });
  vi.spyOn(accountSession, 'currentUser').mockImplementation(() => user);
  vi.spyOn(accountSession, 'forget').mockImplementation(async () => {
    seen.forgotten += 1;
    user = undefined;
  });
  vi.spyOn(accountSession, 'toMainPage').mockImplementation(async () => {
    seen.mainPage += 1;
  });
  return seen;
}
