/*
 * Exercises the user controller against the opened user store and a client bundle whose requests
 * are replaced by spies. Each test seeds the store first and registers a controller second,
 * because registration restores the session from whatever is stored at that moment. Tests then
 * drive sign-in, status, voices, profile, token refresh and sign-out, and check both the
 * controller's state and what reached the store. Several calls start background loads that nobody
 * awaits, so spy call order and explicit waits matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry/Registry';
import { ApiClients } from '@/services/api/ApiClients';
import type { UserClients } from '@/services/api/UserClients';
import { voiceListStorage } from '@/services/api/UserClients';
import { PlanDetail } from '@/services/entity/PlanDetail';
import { userStorage } from '@/services/storage/CacheInit';
import { openStores } from '@/services/storage/testStores';
import { AppManager } from './AppManager';
import { appNavigator } from './route/appNavigator';
import { AppRoutes } from './route/AppRoutes';
import { jwtWith } from '@/test/records';
import { UserCtrl } from './UserCtrl';
import { installTestRoutes } from '@/test/routes';

let client: UserClients;
/**
 * The edition 2 differs from the 1 of an initial status, and the user record below has no such
 * member, so seeing 2 proves that a status came from here.
 */
const examStats = {
  id: 'u1',
  credits: 80,
  funcVersion: 2,
  memberType: 1,
  subscriptionStatus: 0,
  comboStatus: 2,
};
const user = { id: 'u1', name: 'Li', mobile: '13800000000', subscriptionStatus: 0, credits: 80, guide: 0 };

/**
 * Registering runs the controller's init, which reads the store once; a token or user stored after
 * this call is not restored.
 */
function freshCtrl(): UserCtrl {
  const ctrl = new UserCtrl();
  registry.putPermanent(UserCtrl, ctrl);
  return ctrl;
}

beforeEach(async () => {
  // A client bundle of this test's own, injected through the registry.
  client = registry.putPermanent(ApiClients, new ApiClients()).userClient;
  await openStores();
  installTestRoutes({ names: ['/', 'Apath://login', 'Apath://home'] });
  // Starts on a route other than sign-in, since logout compares the current route before it
  // navigates.
  void AppRoutes.offAllNamed('/');
  // Nothing here reaches a server; a test stubs what it needs.
  vi.spyOn(client, 'refToken').mockRejectedValue(new Error('offline'));
  // syncUser starts a voice load and a status load without awaiting them, so both need an answer
  // even in tests about something else. The empty status map makes refStatus return before it
  // parses or stores anything.
  vi.spyOn(client, 'voiceList').mockResolvedValue([]);
  vi.spyOn(client, 'userStats').mockResolvedValue({});
  vi.spyOn(registry.find(ApiClients), 'sysTime').mockResolvedValue(null);
});

afterEach(() => {
  vi.restoreAllMocks();
  registry.clear();
});

describe('session restore', () => {
  it('restores token, user and status from the store without a request', async () => {
    await userStorage.setToken('t1');
    await userStorage.setUserInfo(user);
    await userStorage.setUserStats(examStats);
    const stats = vi.spyOn(client, 'userStats');
    const ctrl = freshCtrl();
    expect(ctrl.isLogin).toBe(true);
    expect(ctrl.token).toBe('t1');
    expect(ctrl.user.name).toBe('Li');
    expect(ctrl.userStats.funcVersion).toBe(2);
    expect(stats).not.toHaveBeenCalled();
  });

  it('stays signed out without a stored token', async () => {
    // A user without a token: the restore stops at the missing token, before it reads this map.
    await userStorage.setUserInfo(user);
    const ctrl = freshCtrl();
    expect(ctrl.isLogin).toBe(false);
    expect(ctrl.curUser).toBeUndefined();
    expect(ctrl.userStats.funcVersion).toBe(1);
  });
});

describe('user and status', () => {
  it('makes a member a VIP at once, and keeps the user when the map is empty', () => {
    vi.spyOn(client, 'userStats').mockResolvedValue(examStats);
    const ctrl = freshCtrl();
    ctrl.syncUser(user);
    expect(ctrl.isVip).toBe(false);
    ctrl.syncUser({ ...user, subscriptionStatus: 2 });
    expect(ctrl.isVip).toBe(true);
    // syncUser does not await its write, so this also relies on the store showing a new value at
    // once.
    expect(userStorage.getUseInfo?.['subscriptionStatus']).toBe(2);
    // The empty map clears only the flag; the record stays, and the VIP state is worked out again
    // from it.
    ctrl.syncUser({});
    expect(ctrl.isLogin).toBe(false);
    expect(ctrl.user.id).toBe('u1');
  });

  it('stores a status reply and ignores an empty one', async () => {
    const stats = vi.spyOn(client, 'userStats').mockResolvedValueOnce(examStats).mockResolvedValueOnce({});
    const ctrl = freshCtrl();
    await ctrl.refStatus();
    await ctrl.refStatus();
    expect(stats).toHaveBeenCalledTimes(2);
    expect(ctrl.userStats.funcVersion).toBe(2);
    expect(userStorage.userStats?.['credits']).toBe(80);
  });

  it('keeps the last good status when the status request fails', async () => {
    vi.spyOn(client, 'userStats')
      .mockResolvedValueOnce(examStats)
      .mockRejectedValueOnce(new Error('throttled'));
    const ctrl = freshCtrl();
    // Credits of 5 would show up below if the failure replaced the status with one built from this
    // record. syncUser's own status load takes the first reply, so the next refStatus meets the
    // rejection.
    ctrl.syncUser({ ...user, credits: 5 });
    await ctrl.refStatus();
    await ctrl.refStatus();
    expect(ctrl.userStats.funcVersion).toBe(2);
    expect(ctrl.userStats.credits).toBe(80);
    expect(userStorage.userStats?.['funcVersion']).toBe(2);
  });

  it("gives a new account none of the previous account's status when its status load fails", async () => {
    const stats = vi.spyOn(client, 'userStats').mockResolvedValue(examStats);
    await userStorage.setToken('tA');
    const ctrl = freshCtrl();
    ctrl.syncUser(user);
    await ctrl.refStatus();
    expect(ctrl.userStats.credits).toBe(80);
    await ctrl.logout();

    // Logout leaves the old status in memory, so from here only the id comparison in refStatus
    // keeps u1's 80 credits from passing to u2.
    stats.mockRejectedValue(new Error('offline'));
    vi.spyOn(client, 'userInfo').mockResolvedValue({ ...user, id: 'u2', name: 'Wang', credits: 3 });
    await userStorage.setToken('tB');
    await ctrl.getUserInfo();
    // The second status load, started by syncUser, fails too.
    await vi.waitFor(() => expect(stats).toHaveBeenCalledTimes(4));
    // The wait above ends when the fourth request is made, not when its rejection is handled; a
    // zero timer lets the pending promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ctrl.user.id).toBe('u2');
    expect(ctrl.userStats.id).toBe('u2');
    expect(ctrl.userStats.credits).toBe(3);
    expect(ctrl.userStats.funcVersion).not.toBe(2);
  });

  it('answers the user map, or an empty one when the server gives none', async () => {
    vi.spyOn(client, 'userStats').mockResolvedValue(examStats);
    vi.spyOn(client, 'userInfo').mockResolvedValueOnce(user).mockResolvedValueOnce({});
    const ctrl = freshCtrl();
    expect(await ctrl.getUserInfo()).toEqual(user);
    expect(ctrl.isLogin).toBe(true);
    // An empty reply returns before syncUser, so the record from the first call survives.
    expect(await ctrl.getUserInfo()).toEqual({});
    expect(ctrl.user.id).toBe('u1');
  });
});

describe('voices', () => {
  it('loads the voices once, also when asked twice at the same time', async () => {
    const list = vi.spyOn(client, 'voiceList').mockResolvedValue([{ id: 1, voiceId: 'v1' }, { id: 2 }]);
    const ctrl = freshCtrl();
    // The second call gets the promise of the load in flight. The later third call finds that
    // promise cleared and stops because the voices are no longer empty.
    await Promise.all([ctrl.handleVoice(), ctrl.handleVoice()]);
    await ctrl.handleVoice();
    expect(list).toHaveBeenCalledTimes(1);
    expect(ctrl.voices.map((v) => v.id)).toEqual([1, 2]);
  });

  it('falls back to the last list the server sent, skipping unreadable entries', async () => {
    // Entries are parsed one by one, so the id that is not a number costs only its own entry.
    await voiceListStorage.set([{ id: 3 }, { id: 'x' }]);
    vi.spyOn(client, 'voiceList').mockRejectedValue(new Error('code 500'));
    const ctrl = freshCtrl();
    await ctrl.handleVoice();
    expect(ctrl.voices.map((v) => v.id)).toEqual([3]);
  });
});

describe('profile changes', () => {
  it('changes the current record in place and stores nothing', async () => {
    const ctrl = freshCtrl();
    ctrl.syncUser(user);
    const record = ctrl.curUser;
    // Empties the stored user after syncUser wrote it, so a write by update would be visible.
    await userStorage.setUserInfo({});
    // A null counts as absent and keeps the current gender.
    await ctrl.update({ name: 'Wang', gender: null });
    expect(ctrl.curUser).toBe(record);
    expect(ctrl.user.name).toBe('Wang');
    expect(userStorage.getUseInfo).toEqual({});
  });

  it('ignores an empty map, plan detail included', async () => {
    const ctrl = freshCtrl();
    ctrl.syncUser(user);
    await ctrl.update({}, { planDetail: new PlanDetail({ area: 3 }) });
    expect(ctrl.user.planDetail).toBeUndefined();
  });

  it('fails without a user, and on a value of the wrong kind without changing anything', async () => {
    const ctrl = freshCtrl();
    await expect(ctrl.update({ name: 'Wang' })).rejects.toThrow();
    ctrl.syncUser(user);
    // All members are read before the record is touched: the name is accepted, the text '4' is
    // refused as an integer, and so the name stays Li.
    await expect(ctrl.update({ name: 'Wang', plan: '4' })).rejects.toThrow();
    expect(ctrl.user.name).toBe('Li');
  });
});

describe('token refresh', () => {
  const hour = 3_600_000;

  it('refreshes a token with less than 48 hours left and keeps the new one', async () => {
    // The expiry claim is in seconds, hence the division; 10 hours left is under the limit of 48,
    // while the 168 of the new token are not.
    await userStorage.setToken(jwtWith({ exp: Math.floor((Date.now() + 10 * hour) / 1000) }));
    const fresh = jwtWith({ exp: Math.floor((Date.now() + 168 * hour) / 1000) });
    const refresh = vi.spyOn(client, 'refToken').mockResolvedValue({ accessToken: fresh });
    vi.spyOn(client, 'userStats').mockResolvedValue({});
    const ctrl = freshCtrl();
    // The app manager holds the session and takes the refreshed token over.
    const app = AppManager.to;
    await ctrl.refStatus();
    // refStatus starts the refresh without awaiting it, so the stored token may change after it
    // returns.
    await vi.waitFor(() => expect(userStorage.token).toBe(fresh));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(app.accessToken).toBe(fresh);
  });

  it('leaves an expired token alone', async () => {
    await userStorage.setToken(jwtWith({ exp: Math.floor((Date.now() - hour) / 1000) }));
    const refresh = vi.spyOn(client, 'refToken');
    // A refresh would call the client before refToke returns, so the check needs no wait.
    freshCtrl().refToke();
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  it('forgets the user and opens the sign-in page with nothing below it', async () => {
    await userStorage.setToken('t1');
    await userStorage.setUserInfo(user);
    const ctrl = freshCtrl();
    void AppRoutes.toNamed('Apath://home');
    await ctrl.logout();
    expect([ctrl.token, ctrl.curUser, ctrl.isLogin]).toEqual([null, undefined, false]);
    expect(userStorage.token).toBeNull();
    expect(userStorage.getUseInfo).toBeNull();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['Apath://login']);
  });

  it('does not navigate while the sign-in page is on top', async () => {
    void AppRoutes.offAllNamed('Apath://login');
    const first = appNavigator.current;
    await freshCtrl().logout();
    // Compares the entry itself, since the name would be the same after navigating to this page
    // again.
    expect(appNavigator.current).toBe(first);
  });
});
