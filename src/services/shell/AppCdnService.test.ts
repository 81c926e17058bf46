// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FixtureServer } from '../../../fixture-server/src/server';
import { createAppEnv, createAppEnvDev, initAppEnv, setAppEnv } from '@/core/env/AppEnvConfig';
import { setAppFiles } from '@/platform/files/AppFiles';
import { FakeAppFiles } from '@/platform/files/FakeAppFiles';
import { AppUtil } from '@/services/device/AppUtil';
import { DioUtils } from '@/services/http/DioUtils';
import { appStorage, CacheInit } from '@/services/storage/CacheInit';
import { memoryStoreBackend } from '@/services/storage/MemoryArea';
import { version } from '../../../package.json';
import { AppCdnService, appReviewStorage, hostConfigPath } from './AppCdnService';
import { startFixture } from '@/test/fixture';

/** Records where the signed client was pointed instead of probing the origin. */
class RecordingDio extends DioUtils {
  readonly applied: string[] = [];
  /**
   * Both setHostConfig and setCdnStorage end in this call, so the list shows how often and in
   * which order origins were applied.
   */
  override async updateUri(uri: URL | string): Promise<void> {
    this.applied.push(String(uri));
  }
}

let server: FixtureServer;
let dio: RecordingDio;
let cdn: AppCdnService;

/**
 * The reply is served for one request only, so a test that loads the file twice must queue a reply
 * for each load.
 */
const fileOf = (body: Record<string, unknown>) =>
  server.faults.add({ path: hostConfigPath, service: 'content', count: 1, status: 200, body });

/**
 * Without a switch value the member is left out altogether, so that case tests a file lacking it
 * and not one holding a null.
 */
const review = (channel: unknown[], sw?: number) => ({
  review: 1,
  channel,
  version,
  ...(sw === undefined ? {} : { switch: sw }),
});

/**
 * Extra members replace whole top-level members, so passing android swaps its entire review
 * section. The default channel lists are empty, which keeps the review origins out of play unless
 * a test lists the build.
 */
const hostFile = (extra: Record<string, unknown> = {}) => ({
  host: 'https://api2.kavro.example',
  web: 'https://h5-2.kavro.example',
  dev_host: 'https://review-api.kavro.example',
  dev_web: 'https://review-h5.kavro.example',
  android: review([]),
  ios: review([]),
  ...extra,
});

// The store review check compares against the package info held by AppUtil, so that is initialised
// before the first test.
beforeAll(async () => {
  ({ server } = await startFixture({ content: 0 }));
  setAppFiles(new FakeAppFiles());
  AppUtil.reset();
  await AppUtil.to.onInit();
});
afterAll(async () => {
  await server.stop();
  setAppFiles(undefined);
  AppUtil.reset();
});

// Storage is opened first because a load writes both the file and the applied origin there. The
// service is new for each test since it keeps its load promise: a shared one would answer later
// tests without asking the server.
beforeEach(async () => {
  server.reset('demo');
  CacheInit.reset();
  await CacheInit.init(memoryStoreBackend());
  setAppEnv(createAppEnv());
  dio = new RecordingDio();
  cdn = new AppCdnService({ dio, allowlist: ['*.kavro.example'] });
  cdn.hostConfigUrls = [server.origin('content') + hostConfigPath];
});
// An accepted origin is written into the shared environment, so it must be replaced or the next
// test would start from the moved one.
afterEach(() => {
  cdn.close();
  setAppEnv(createAppEnv());
});

describe('host file', () => {
  // The API origin is parsed into a URL and prints with a trailing slash; the web origin is kept
  // as the text in the file, without one.
  it('moves a release build to the named origins and points the signed client there', async () => {
    fileOf(hostFile());
    await cdn.initCdn();
    expect(initAppEnv.baseUri.toString()).toBe('https://api2.kavro.example/');
    expect(initAppEnv.webH5).toBe('https://h5-2.kavro.example');
    expect(appStorage.appBaseUrl).toBe('https://api2.kavro.example/');
    expect(dio.applied).toEqual(['https://api2.kavro.example/']);
    expect(appReviewStorage.keyVal).toMatchObject({ host: 'https://api2.kavro.example' });
  });

  it('leaves a debug environment on its own origins', async () => {
    setAppEnv(createAppEnvDev());
    const before = initAppEnv.baseUri.toString();
    fileOf(hostFile());
    await cdn.initCdn();
    expect(initAppEnv.baseUri.toString()).toBe(before);
    expect(initAppEnv.isDebug).toBe(true);
  });

  // Both origins must pass before either is written, so a bad web origin also holds back a good
  // host. "api2" fails to parse, while the javascript text parses but has the wrong scheme.
  it.each([
    ['a host outside the allowlist', { host: 'https://evil.example.net' }],
    ['plain http on an https build', { host: 'http://api2.kavro.example' }],
    ['a host that is no address', { host: 'api2' }],
    ['a bad web origin', { web: 'javascript:alert(1)' }],
  ])('ignores %s and keeps both origins', async (_what, change) => {
    const before = [initAppEnv.baseUri.toString(), initAppEnv.webH5];
    fileOf(hostFile(change));
    await cdn.initCdn();
    expect([initAppEnv.baseUri.toString(), initAppEnv.webH5]).toEqual(before);
  });

  // These loads fail before setHostConfig, so the client is not pointed anywhere. With a refused
  // origin, by contrast, it is still pointed at the unchanged one.
  it.each([
    ['no JSON object', 'not json'],
    ['no "host"', { web: 'https://h5-2.kavro.example', android: review([]), ios: review([]) }],
    ['"host" not a text', hostFile({ host: 42 })],
  ])('changes nothing for a file with %s, and never fails', async (_what, body) => {
    server.faults.add({ path: hostConfigPath, service: 'content', count: 1, status: 200, body });
    const before = initAppEnv.baseUri.toString();
    await expect(cdn.initCdn()).resolves.toBeUndefined();
    expect(initAppEnv.baseUri.toString()).toBe(before);
    expect(dio.applied).toEqual([]);
  });

  // hostConfig stores the body before it reads the review section, so the failure there comes too
  // late to prevent storing but early enough to prevent applying.
  it('stores a file without its review section but does not apply it', async () => {
    const { android: _a, ...withoutAndroid } = hostFile();
    fileOf(withoutAndroid);
    await cdn.initCdn();
    expect(appReviewStorage.keyVal).toMatchObject({ host: 'https://api2.kavro.example' });
    expect(dio.applied).toEqual([]);
  });

  // The failed load clears the held promise, so the next call asks again. The two overlapping
  // calls share that second load and the last call gets its finished promise: 1 + 1 = 2 requests,
  // with the origin applied once.
  it('is asked for once per start, however many callers ask, and again only after a failure', async () => {
    const asked = () => server.journal.filter((e) => e.path === hostConfigPath).length;
    server.faults.add({ path: hostConfigPath, service: 'content', count: 1, status: 500, body: {} });
    await cdn.initCdn();
    expect(asked()).toBe(1);
    fileOf(hostFile());
    await Promise.all([cdn.initCdn(), cdn.initCdn()]);
    await cdn.initCdn();
    expect(asked()).toBe(2);
    expect(dio.applied).toEqual(['https://api2.kavro.example/']);
  });

  // One failure out of two addresses does not reject the load; that happens only when the failures
  // reach the number of addresses.
  it('the first address that answers wins', async () => {
    fileOf(hostFile());
    cdn.hostConfigUrls = ['http://127.0.0.1:9/none.json', server.origin('content') + hostConfigPath];
    await cdn.initCdn();
    expect(dio.applied).toEqual(['https://api2.kavro.example/']);
  });
});

describe('store review', () => {
  // The installed build's key: version name and build number.
  const listedKey = () => `${AppUtil.to.pkgInfo.version}_${AppUtil.to.pkgInfo.buildNumber}`;
  // The case table is built before beforeAll has run, when the package info is not ready yet, so
  // it holds this marker and keys() swaps in the real key inside the test.
  const listed = '<installed>';
  const keys = (channel: string[]) => channel.map((c) => (c === listed ? listedKey() : c));

  // The match needs version and build number together, so the bare version or build 999 does not
  // count. A listed build also needs the switch on; 0 or no switch leaves the ordinary origins.
  it.each([
    ['listed with the switch on', [listed], 1, 'https://review-api.kavro.example/'],
    ['listed with the switch off', [listed], 0, 'https://api2.kavro.example/'],
    ['listed without a switch', [listed], undefined, 'https://api2.kavro.example/'],
    ['listed by version only', [version, `${version}_999`], 1, 'https://api2.kavro.example/'],
  ])('%s', async (_what, channel, sw, expected) => {
    fileOf(hostFile({ android: review(keys(channel), sw) }));
    await cdn.initCdn();
    expect(initAppEnv.baseUri.toString()).toBe(expected);
  });

  // The debug check guards only the ordinary origins; the review step after it runs in every
  // environment.
  it('uses the review origins in a debug environment too', async () => {
    setAppEnv(createAppEnvDev());
    fileOf(hostFile({ android: review([listedKey()], 1) }));
    await cdn.initCdn();
    expect(initAppEnv.baseUri.toString()).toBe('https://review-api.kavro.example/');
  });

  // The ordinary origins are written first and the review ones over them, so a refused review pair
  // leaves the ordinary pair standing.
  it('keeps the ordinary origins when the review origins are missing', async () => {
    const { dev_host: _h, ...file } = hostFile({ android: review([listedKey()], 1) });
    fileOf(file);
    await cdn.initCdn();
    expect(initAppEnv.baseUri.toString()).toBe('https://api2.kavro.example/');
  });

  it('answers false before any file was read', () => {
    expect(cdn.getInStore).toBe(false);
  });
});

// The stored address is only logged; the client gets the environment's origin.
it('applies the origin in force, whatever address is stored', async () => {
  await appStorage.setAppBaseUrl('https://somewhere.else/');
  await cdn.setCdnStorage();
  expect(dio.applied).toEqual([initAppEnv.baseUri.toString()]);
});
