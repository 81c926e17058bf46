/*
 * Drives the UserExt getters through a registered state object and the user storage. Each test
 * starts with a signed-out state, then sets a user, voices or stats on it and reads the getters,
 * which look the state up again on every access. The stored user matters only while the state has
 * no user with a usable id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userStorage } from '@/services/storage/CacheInit';
import { openStores } from '@/services/storage/testStores';
import { setCurrentUserSource } from './currentUserSource';
import type { CurrentUserState } from './currentUserSource';
import { User } from './User';
import { UserExt } from './UserExt';
import { UserStatsEntity } from './UserStatsEntity';
import { VoiceEntity } from './VoiceEntity';

let state: CurrentUserState;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await openStores();
  state = { stats: UserStatsEntity.initial(), voices: [] };
  // The closure reads the variable at each call, so tests can change the state without registering
  // it again.
  setCurrentUserSource(() => state);
});
afterEach(() => vi.restoreAllMocks());

const signedIn = (json: Record<string, unknown>) => {
  state.user = User.fromJson({ id: '1', ...json });
};

describe('UserExt', () => {
  it.each([
    [{ plan: 4 }, 'gwy'],
    [{}, 'gwy'],
    [{ plan: 9 }, 'gwy'],
    [{ plan: 5 }, 'sydw'],
    [{ plan: 7 }, 'zp'],
  ])('modePro of %j is %s', (json, name) => {
    signedIn(json);
    expect(UserExt.modePro.name).toBe(name);
  });

  // Only undefined counts as unset: a null positionId is read as absent, while area 0 is a real
  // choice and gives false.
  it.each([
    [{}, true],
    [{ planDetail: {} }, true],
    [{ planDetail: { positionId: null } }, true],
    [{ planDetail: { area: 0 } }, false],
    [{ planDetail: { jkXk: 12 } }, false],
  ])('notLimit of %j is %s', (json, expected) => {
    signedIn(json);
    expect(UserExt.notLimit).toBe(expected);
  });

  it('falls back to the stored user while the service has none', async () => {
    await userStorage.setUserInfo({ id: '2', plan: 6, planDetail: { jkXd: 1 } });
    expect(UserExt.modePro.name).toBe('jz');
    expect(UserExt.notLimit).toBe(false);
    // The service now has a user, but the id "null" makes it empty, so its plan 7 is ignored and
    // the stored plan 6 still answers.
    state.user = new User({ id: 'null', plan: 7 });
    expect(UserExt.modePro.name).toBe('jz');
  });

  it('answers for an empty user when the stored user is unreadable', async () => {
    // A text plan makes User.fromJson throw; the getters catch that and go on with an empty
    // record, whose missing plan gives gwy.
    await userStorage.setUserInfo({ id: '2', plan: 'six' });
    expect(UserExt.modePro.name).toBe('gwy');
    expect(UserExt.notLimit).toBe(true);
  });

  it('reads the edition from the status', () => {
    expect(UserExt.proVrsion).toBe(false);
    state.stats = new UserStatsEntity({ funcVersion: 2 });
    expect(UserExt.proVrsion).toBe(true);
    expect(UserExt.stats).toBe(state.stats);
  });

  it('gives the default voice when the list is empty or nothing matches', () => {
    signedIn({ voiceId: 3 });
    expect(UserExt.voiceEntity.voiceId).toBe('R_Vc8tQ4r59');
    expect(UserExt.voiceIdName).toBe('R_Vc8tQ4r59');
    state.voices = [new VoiceEntity({ id: 4, voiceId: 'v4' })];
    expect(UserExt.voiceIdName).toBe('R_Vc8tQ4r59');
  });

  it('gives the first matching voice, and the fallback name when its voice id is empty', () => {
    signedIn({ voiceId: 3 });
    const first = new VoiceEntity({ id: 3, voiceId: 'v3' });
    // Two entries share id 3, and the search stops at the first, so "other" is never returned.
    state.voices = [
      new VoiceEntity({ id: 2, voiceId: 'v2' }),
      first,
      new VoiceEntity({ id: 3, voiceId: 'other' }),
    ];
    expect(UserExt.voiceEntity).toBe(first);
    expect(UserExt.voiceIdName).toBe('v3');
    // The entry still matches by id, so the default voice is not used; only its empty voice id is
    // replaced, by a different constant.
    state.voices = [new VoiceEntity({ id: 3, voiceId: '' })];
    expect(UserExt.voiceIdName).toBe('R_D8FT9lg14');
  });

  it('does not match a voice without id to a user without voice', () => {
    signedIn({});
    // Both ids are undefined here and would compare equal, so voiceEntity must skip the search
    // when the user has no voiceId.
    state.voices = [new VoiceEntity({ voiceId: 'x' })];
    expect(UserExt.voiceIdName).toBe('R_Vc8tQ4r59');
  });
});
