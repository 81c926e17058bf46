// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FixtureServer } from '../../../fixture-server/src/server';
import { registry } from '@/core/registry/Registry';
import { ApiClients } from '@/services/api/ApiClients';
import { DioUtils } from '@/services/http/DioUtils';
import { resetHttpHooks, setHttpHooks } from '@/services/http/httpHooks';
import { userStorage } from '@/services/storage/CacheInit';
import { openStores } from '@/services/storage/testStores';
import { AppManager } from './AppManager';
import { AppTimeCtrl } from './AppTimeCtrl';
import { appNavigator } from './route/appNavigator';
import { AppRoutes } from './route/AppRoutes';
import { UserCtrl } from './UserCtrl';
import { installTestRoutes } from '@/test/routes';
import { startFixture } from '@/test/fixture';

let server: FixtureServer;
const day = 86_400_000;

beforeAll(async () => {
  ({ server } = await startFixture({ api: 0 }));
});
afterAll(() => server.stop());

beforeEach(async () => {
  server.reset('demo');
  await openStores();
  DioUtils.to.baseUri = new URL(server.origin('api'));
  installTestRoutes({ names: ['/', 'Apath://login', 'Apath://home'] });
  void AppRoutes.offAllNamed('Apath://home');
  // What the start-up wires: the server clock, the sign-out and the route.
  setHttpHooks({
    serverNow: () => AppTimeCtrl.to.nowMs(),
    logout: () => AppManager.to.logout(),
    currentRoute: () => AppRoutes.currentRoute,
  });
});

afterEach(() => {
  resetHttpHooks();
  registry.clear();
});

/** The fixture's clock moves on; the app notices when it comes back from the background. */
async function daysPass(days: number): Promise<void> {
  server.clock.set(server.clock.now() + days * day);
  const clock = AppTimeCtrl.to;
  clock.onResumed();
  await clock.loadSysTime();
}

describe('session against the fixture server', () => {
  it('is restored, refreshed on the server clock when due, and ended when the server signs it out', async () => {
    const signIn = await ApiClients.client.userClient.userSignInV2('one-tap');
    const first = (signIn as { accessToken: string }).accessToken;
    AppManager.to.login(first);
    await AppTimeCtrl.to.loadSysTime();
    await AppManager.to.initialize();
    expect(UserCtrl.to.isLogin).toBe(true);
    expect(UserCtrl.to.user.id).toBeTruthy();

    // Six days on (the device clock has not moved): under 48 hours left, so the token is refreshed.
    await daysPass(6);
    await UserCtrl.to.refStatus();
    await vi.waitFor(() => expect(userStorage.token).not.toBe(first));
    expect(UserCtrl.to.userStats.funcVersion).toBeDefined();

    // Eight more days: the refreshed token has expired too; the server's reply signs the user out.
    await daysPass(8);
    await UserCtrl.to.refStatus();
    await vi.waitFor(() => expect(appNavigator.stack.map((e) => e.name)).toEqual(['Apath://login']));
    expect(userStorage.token).toBeNull();
    expect(UserCtrl.to.curUser).toBeUndefined();
    const refreshes = server.journal.filter((e) => e.path === '/kavro/api/v2/user/refresh_token');
    expect(refreshes).toHaveLength(1);
  });
});
