// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { noticesControl } from '../../../fixture-server/src/notices';
import { version as appVersion } from '../../../package.json';
import { openStores } from '@/services/storage/testStores';
import { startFixture, type FixtureHandle } from '@/test/fixture';
import { AppUpdaterSer, appWeihuStorage, isVersionByBefore, type AppUpdaterDeps } from './AppUpdaterSer';
import { AppDialogNames } from './route/AppDialogNames';

const upgradePath = '/config/app/upgrade_android.json';
const serverPath = '/config/app/app_server.json';

/** An updater whose content-host files are the given bodies (an Error: the load fails). */
function updaterWith(files: Record<string, unknown>, deps: Partial<AppUpdaterDeps> = {}) {
  // Side effects are recorded here instead of carried out, so a test can check both what happened
  // and what did not.
  const calls = {
    launched: [] as { url: string; mode: string }[],
    opened: [] as { name: string; args: unknown }[],
    pops: 0,
    gets: [] as string[],
  };
  const updater = new AppUpdaterSer({
    loadFile: vi.fn(async (url: string) => {
      // Looked up by path alone at every load, so the host does not matter and a test can swap a
      // file between two checks by changing the object it passed in. A path with no entry gives
      // undefined, not a failed load.
      const body = files[new URL(url).pathname];
      if (body instanceof Error) throw body;
      return body;
    }),
    currentVersion: () => '2.3.0',
    openDialog: async (name, args) => void calls.opened.push({ name, args }),
    launchURL: async (url, mode) => {
      // Throws before recording, so a launch that fails leaves `launched` as it was.
      if (url === '') throw new Error('Could not launch ');
      calls.launched.push({ url, mode });
    },
    pop: () => void calls.pops++,
    signedGet: async (url) => void calls.gets.push(url),
    apiOrigin: () => 'https://api.kavro.example',
    ...deps,
  });
  return { updater, calls };
}

// The maintenance check writes its file to `appWeihuStorage`, so the stores have to be open before
// an updater runs.
beforeEach(async () => {
  await openStores();
});

describe('version comparison', () => {
  // Segments compare as numbers, not as text: 2.10.0 is newer than 2.9.9 because 10 > 9. A segment
  // that is absent counts as 0, so 2.3 equals 2.3.0, yet 1.2 is before 1.2.1.
  it.each([
    ['2.3.0', '2.4.0', true],
    ['2.4.0', '2.3.0', false],
    ['2.3.0', '2.3.0', false],
    ['2.10.0', '2.9.9', false],
    ['2.9.9', '2.10.0', true],
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['1.9', '1.10', true],
    // Written differently, the same version: nothing to update to.
    ['1.02', '1.2', false],
    ['1.2', '1.02', false],
    ['2.3', '2.3.0', false],
    ['2.3.0', '2.3', false],
    ['2.3.0', '2.3.00', false],
    // A segment that is not a number on one side only: the installed one counts as older.
    ['2.3.beta', '2.3.0', true],
    ['2.3.0', '', false],
    ['2.3.0', 'null', false],
  ])('%s before %s: %s', (current, other, older) => {
    expect(isVersionByBefore(current, other)).toBe(older);
  });
});

describe('update check (installed 2.3.0)', () => {
  // `type` takes effect only when the file's version is newer than 2.3.0; the last two rows stay
  // all false whatever it says. A `version-min` above the installed version forces the update by
  // itself, but does not turn on the prompt: with type 1 and 2.3.1, `isForceUpdate` is true while
  // `autoPrompt` stays false.
  it.each([
    [
      { version: '2.4.0', type: 0 },
      { autoPrompt: true, offerUpdate: true, isForceUpdate: false },
    ],
    [
      { version: '2.4.0', type: 1 },
      { autoPrompt: false, offerUpdate: true, isForceUpdate: false },
    ],
    [
      { version: '2.4.0', type: 2 },
      { autoPrompt: false, offerUpdate: false, isForceUpdate: false },
    ],
    [
      { version: '2.4.0', type: -1 },
      { autoPrompt: true, offerUpdate: true, isForceUpdate: true },
    ],
    [
      { version: '2.4.0', type: 1, 'version-min': '2.3.1' },
      { autoPrompt: false, offerUpdate: true, isForceUpdate: true },
    ],
    [
      { version: '2.3.0', type: -1 },
      { autoPrompt: false, offerUpdate: false, isForceUpdate: false },
    ],
    [
      { version: '2.3', type: 0 },
      { autoPrompt: false, offerUpdate: false, isForceUpdate: false },
    ],
  ])('%j gives %j', async (file, flags) => {
    const { updater } = updaterWith({ [upgradePath]: { ...file, desc: ['a', 'b'] } });
    await updater.checkForUpdates();
    expect({
      autoPrompt: updater.autoPrompt,
      offerUpdate: updater.offerUpdate,
      isForceUpdate: updater.isForceUpdate,
    }).toEqual(flags);
    // Follows the offer, not the bare version comparison: with type 2, version 2.4.0 is newer and
    // this is still false.
    expect(updater.hasNewVersion).toBe(flags.offerUpdate);
    // Set from the file even when there is nothing to update to.
    expect(updater.newVersion).toBe(file.version);
    expect(updater.updateDesc).toEqual(['a', 'b']);
  });

  it.each([
    ['an empty file', {}],
    ['a file without "type"', { version: '2.5.0' }],
    ['a load that fails', new Error('offline')],
  ])('%s fails the check and keeps the flags of the last one', async (_what, second) => {
    const files: Record<string, unknown> = { [upgradePath]: { version: '2.4.0', type: 0 } };
    const { updater } = updaterWith(files);
    await updater.checkForUpdates();
    files[upgradePath] = second;
    // The check has to reject before it changes any field. The file without "type" shows this
    // best: its version is 2.5.0, and a half-applied result would leave that in `newVersion`
    // instead of 2.4.0.
    await expect(updater.checkForUpdates()).rejects.toThrow();
    expect([updater.autoPrompt, updater.offerUpdate, updater.newVersion]).toEqual([true, true, '2.4.0']);
  });

  it('opens the update dialog only when one is due, with the forced mark', async () => {
    const files: Record<string, unknown> = { [upgradePath]: { version: '2.4.0', type: 2 } };
    const { updater, calls } = updaterWith(files);
    // Before the first check there is no result to act on, so this opens nothing, just like the
    // call after the type 2 file.
    await updater.showUpdateWindow();
    await updater.checkForUpdates();
    await updater.showUpdateWindow();
    expect(calls.opened).toEqual([]);
    files[upgradePath] = { version: '2.4.0', type: -1 };
    await updater.checkForUpdates();
    await updater.showUpdateWindow();
    // The list holds a single entry, so the two earlier calls added none.
    expect(calls.opened).toEqual([{ name: AppDialogNames.updater, args: { isForce: true } }]);
  });

  // The file in this test carries all four addresses, so a wrong pick would show up as another
  // URL. Type 0 also differs in its launch mode.
  it.each([
    [0, { url: 'https://store.example/app', mode: 'platformDefault' }],
    [1, { url: 'https://dl.example/app.apk', mode: 'externalApplication' }],
    [2, { url: 'https://web.example/download', mode: 'externalApplication' }],
    [3, { url: 'https://test.example/app.apk', mode: 'externalApplication' }],
  ])('download type %d opens %j and closes an optional dialog', async (downloadType, launched) => {
    const { updater, calls } = updaterWith({
      [upgradePath]: {
        version: '2.4.0',
        type: 0,
        'download-type': downloadType,
        'appstore-url': 'https://store.example/app',
        'download-url': 'https://dl.example/app.apk',
        'web-url': 'https://web.example/download',
        'test-url': 'https://test.example/app.apk',
      },
    });
    await updater.checkForUpdates();
    await updater.toDownload();
    expect(calls.launched).toEqual([launched]);
    expect(calls.pops).toBe(1);
  });

  it('keeps a forced dialog open after the download, and any dialog open when nothing launches', async () => {
    const files: Record<string, unknown> = {
      [upgradePath]: {
        version: '2.4.0',
        type: -1,
        'download-type': 1,
        'download-url': 'https://dl.example/a',
      },
    };
    const { updater, calls } = updaterWith(files);
    await updater.checkForUpdates();
    await updater.toDownload();
    // The launch succeeded and the dialog still stays, because the update is forced.
    expect([calls.launched.length, calls.pops]).toEqual([1, 0]);
    // Now the update is optional, so a successful download would close the dialog. The file names
    // no download address, the launch throws, and the count of 0 shows that closing comes after
    // the launch.
    files[upgradePath] = { version: '2.4.0', type: 0, 'download-type': 1 };
    await updater.checkForUpdates();
    await expect(updater.toDownload()).rejects.toThrow('Could not launch');
    expect(calls.pops).toBe(0);
  });
});

describe('maintenance check', () => {
  // The status is read as a number, also from text: '1' and '2.7' switch maintenance on. A status
  // that is absent or not numeric counts as off, so a malformed file does not lock users out.
  it.each([
    [1, true],
    ['1', true],
    ['2.7', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['down', false],
  ])('"status" %j: in maintenance %s', async (status, on) => {
    const { updater } = updaterWith({ [serverPath]: { status, title: 't' } });
    await updater.checkMaintenance();
    expect(updater.inMaintenance).toBe(on);
    // The body is stored as it came, even when maintenance is off. `toEqual` treats an undefined
    // property as absent, so the row without a status matches whether or not the store keeps that
    // key.
    expect(appWeihuStorage.keyVal).toEqual({ status, title: 't' });
  });

  it('falls back to the stored copy when the file cannot be loaded, and asks no more while down', async () => {
    const files: Record<string, unknown> = { [serverPath]: new Error('offline') };
    const { updater } = updaterWith(files);
    // Unlike the update check, this one does not reject when the load fails.
    await updater.checkMaintenance();
    expect(updater.inMaintenance).toBe(false);
    // With the file still failing to load, the stored copy is the only source that can switch
    // maintenance on.
    await appWeihuStorage.set({ status: 1, url: '/kavro/api/health' });
    await updater.checkMaintenance();
    expect(updater.inMaintenance).toBe(true);
    files[serverPath] = { status: 0 };
    await updater.checkMaintenance();
    // The file now says 0, but a repeated check does not end maintenance once it is on. In these
    // tests a successful retry does.
    expect(updater.inMaintenance).toBe(true);
  });

  // The address is resolved against the API origin and accepted only when the result has that same
  // origin, scheme included. A bare path therefore gains the API host, while
  // `//elsewhere.example/up` names another host and the http variant differs in scheme; both are
  // refused.
  it.each([
    ['/kavro/api/health', 'https://api.kavro.example/kavro/api/health'],
    ['https://api.kavro.example/kavro/api/health', 'https://api.kavro.example/kavro/api/health'],
    ['https://elsewhere.example/kavro/api/health', undefined],
    ['//elsewhere.example/up', undefined],
    ['http://api.kavro.example/kavro/api/health', undefined],
    ['', undefined],
    ['null', undefined],
  ])('retry address %j is %j', async (url, accepted) => {
    const { updater, calls } = updaterWith({ [serverPath]: { status: 1, url } });
    await updater.checkMaintenance();
    expect(updater.retryUrl).toBe(accepted);
    // With a refused address the retry returns false without sending a request, and maintenance
    // stays on. With an accepted one, a request that succeeds is enough to end it.
    expect(await updater.retryMaintenance()).toBe(accepted !== undefined);
    expect(calls.gets).toEqual(accepted === undefined ? [] : [accepted]);
    expect(updater.inMaintenance).toBe(accepted === undefined);
  });

  it('a retry the server still refuses leaves maintenance on', async () => {
    const { updater, calls } = updaterWith(
      { [serverPath]: { status: 1, url: '/kavro/api/health' } },
      { signedGet: () => Promise.reject(new Error('404')) },
    );
    await updater.checkMaintenance();
    expect(await updater.retryMaintenance()).toBe(false);
    expect([updater.inMaintenance, calls.gets]).toEqual([true, []]);
  });
});

describe('the fixture content host', () => {
  let fx: FixtureHandle;
  beforeAll(async () => {
    fx = await startFixture({ content: 0 });
  });
  afterAll(() => fx.stop());

  // Keeps the path the updater asked for and swaps only the origin. `fetch` resolves on an HTTP
  // error status, so the status is turned into a rejection here; otherwise a 404 would not count
  // as a failed load.
  const load = (url: string) =>
    fetch(fx.origin('content') + new URL(url).pathname).then((r) =>
      r.ok ? (r.json() as Promise<unknown>) : Promise.reject(new Error(`HTTP ${r.status}`)),
    );

  it('serves the files its control switches, at the paths the app loads', async () => {
    fx.server.reset('demo');
    // The installed version is the one in package.json, so the updates the fixture offers have to
    // be newer than that for the flags below to come on.
    const updater = new AppUpdaterSer({ loadFile: load, currentVersion: () => appVersion });
    await updater.checkForUpdates();
    expect([updater.autoPrompt, updater.offerUpdate]).toEqual([false, false]);
    // The flags are in the order `autoPrompt`, `offerUpdate`, `isForceUpdate`. One updater goes
    // through all three, so each check also has to overwrite the flags of the one before.
    for (const [update, flags] of [
      ['optional', [true, true, false]],
      ['on-request', [false, true, false]],
      ['forced', [true, true, true]],
    ] as const) {
      // Changes the server's state directly in this process, with no request; the next load over
      // HTTP sees it.
      noticesControl('POST', { update }, fx.server.state);
      await updater.checkForUpdates();
      expect([updater.autoPrompt, updater.offerUpdate, updater.isForceUpdate]).toEqual(flags);
    }
    noticesControl('POST', { update: 'missing' }, fx.server.state);
    await expect(updater.checkForUpdates()).rejects.toThrow('HTTP 404');

    // The check with maintenance off has to come first, since a later check would not clear the
    // flag again.
    await updater.checkMaintenance();
    expect(updater.inMaintenance).toBe(false);
    noticesControl('POST', { maintenance: true }, fx.server.state);
    await updater.checkMaintenance();
    expect(updater.inMaintenance).toBe(true);
    // Compares only the listed fields, so the fixture may serve more.
    expect(updater.maintenanceInfo).toMatchObject({
      title_en: 'Under maintenance',
      url: '/kavro/api/health',
    });
  });
});
