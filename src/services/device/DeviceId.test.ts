/*
 * Drives the OAID and Android id service against fake platform and file layers, then checks how
 * raw device information is mapped. A test sets the fake's result code, its valid certificates or
 * the download text, starts a request and moves the fake clock. It then reads the returned value,
 * the caches and the fake's call list. Service, fakes and caches are set up again before each
 * test, because a stored OAID would end a later request at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceIds } from '@/platform/device-ids/FakeDeviceIds';
import { PlatformError } from '@/platform/device-ids/DeviceIds';
import { FakeAppFiles } from '@/platform/files/FakeAppFiles';
import { CacheInit } from '@/services/storage/CacheInit';
import { memoryStoreBackend } from '@/services/storage/MemoryArea';
import { AndroidOaidChannel } from './AndroidOaidChannel';
import { DeviceId } from './DeviceId';
import { androidIdCache, deviceIdCache, oaidCertPathCache } from './deviceIdStores';
import { HardwareInfo } from './HardwareInfo';

const asset = 'assets/app.cert.pem';
let ids: FakeDeviceIds;
/**
 * The certificate text a download yields; null makes the loader throw, so the download fails.
 */
let download: string | null;
let service: DeviceId;

function make(buildChannel = 'bytedance'): DeviceId {
  const channel = new AndroidOaidChannel('app', {
    ids: () => ids,
    files: () => new FakeAppFiles(),
    loadText: async () => {
      if (download === null) throw new Error('404');
      return download;
    },
  });
  return new DeviceId({
    ids: () => ids,
    channel,
    buildChannel: () => buildChannel,
    downloadDir: async () => '/dl',
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  CacheInit.reset();
  await CacheInit.init(memoryStoreBackend());
  ids = new FakeDeviceIds();
  ids.validCerts.add(asset);
  download = null;
  service = make();
});
afterEach(() => {
  // A retry started by the `oaid` getter may still be waiting; it is dropped while the fake clock
  // is in place.
  service.cancel();
  vi.useRealTimers();
});

/**
 * A successful set-up waits 3000 ms before reading the OAID, so awaiting the promise alone would
 * hang on the fake clock. 5000 ms covers that wait and stays below the 10,000 ms retry.
 */
async function run<T>(p: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(5000);
  return p;
}

describe('OAID result codes', () => {
  // Only the first two codes lead to a read. 1008611 and 1008612 force `supported` to false, while
  // 1008616 and 1008615 leave the answer of the support query standing.
  it.each([
    [1008610, 'fake-oaid-0001', true],
    [1008614, 'fake-oaid-0001', true],
    [1008611, null, false],
    [1008612, null, false],
    [1008616, null, true],
    [1008615, null, true],
  ])('code %i', async (code, oaid, supported) => {
    ids.initCode = code;
    expect(await run(service.requestOAID())).toBe(oaid);
    expect(deviceIdCache.keyVal).toBe(oaid);
    expect(service.supported).toBe(supported);
    // The path is stored before set-up runs, so it outlasts the other failing codes; 1008616 alone
    // removes it.
    expect(oaidCertPathCache.keyVal).toBe(code === 1008616 ? null : asset);
  });

  it('reads the OAID 3 s after a successful set-up', async () => {
    const pending = service.requestOAID();
    await vi.advanceTimersByTimeAsync(2999);
    expect(ids.calls).not.toContain('getOaid');
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBe('fake-oaid-0001');
  });

  it('an invalid certificate is downloaded once; still invalid → no set-up', async () => {
    ids.validCerts.clear();
    download = '-----BEGIN CERTIFICATE-----';
    expect(await run(service.requestOAID())).toBeNull();
    expect(ids.calls).toEqual([
      'checkCertificateValid assets/app.cert.pem',
      'checkCertificateValid /dl/app.cert.pem',
    ]);
    ids.validCerts.add('/dl/app.cert.pem');
    // Emptied so that index 0 below is the first call of the second request.
    ids.calls.length = 0;
    expect(await run(service.requestOAID())).toBe('fake-oaid-0001');
    expect(ids.calls[0]).toBe('checkCertificateValid /dl/app.cert.pem');
  });

  it.each(['null', 'NULL', ''])('a cached "%s" starts the whole procedure', async (text) => {
    await deviceIdCache.set(text);
    expect(await run(service.requestOAID())).toBe('fake-oaid-0001');
  });

  it('a channel failure answers the fallbacks', async () => {
    // `requestOAID` has no catch around the check, so a null answer relies on the channel turning
    // this error into "not valid".
    ids.failures = { checkCertificateValid: new PlatformError('E1', 'gone') };
    expect(await run(service.requestOAID())).toBeNull();
  });
});

describe('channel rule', () => {
  it('another channel requests nothing and the getter answers null without a timer', async () => {
    service = make('huawei');
    await service.init();
    expect(service.oaid).toBeNull();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(ids.calls).toEqual([]);
  });

  // The reads fall at 0, 500 … 4500 ms and the loop ends at 5000, so the retry is due at 14,500:
  // no check at 14,000, one at 15,000. A delay counted from the first read would have fired at
  // 10,000.
  it('ten reads within 5 s make one request 10 s after the last', async () => {
    for (let i = 0; i < 10; i += 1) {
      expect(service.oaid).toBeNull();
      await vi.advanceTimersByTimeAsync(500);
    }
    await vi.advanceTimersByTimeAsync(9_000);
    expect(ids.calls.filter((c) => c.startsWith('checkCertificateValid'))).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ids.calls.filter((c) => c.startsWith('checkCertificateValid'))).toHaveLength(1);
  });

  it('an unsupported device schedules no retry', async () => {
    ids.initCode = 1008612;
    await run(service.requestOAID());
    ids.calls.length = 0;
    expect(service.oaid).toBeNull();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(ids.calls).toEqual([]);
  });

  it('init requests the OAID, then the Android id, and keeps both', async () => {
    await run(service.init());
    expect(service.oaid).toBe('fake-oaid-0001');
    expect(service.androidId).toBe('a1b2c3d4e5f60718');
    expect(androidIdCache.keyVal).toBe('a1b2c3d4e5f60718');
  });
});

describe('hardware information', () => {
  it('names the device, reads the SDK level, and names an emulator as the servers know it', () => {
    const phone = HardwareInfo.fromDeviceInfo(ids.info!);
    expect(phone.toJson()).toEqual({
      deviceId: 'TP1A.220624.014',
      deviceName: 'Xiaomi-M2012K11AC',
      platform: 'android',
      deviceVersion: '13',
      manufacture: 'Xiaomi',
    });
    expect(phone.sdkVersion).toBe(33);
    // Only an explicit false selects the emulator name; a missing flag gives brand and model.
    expect(HardwareInfo.fromDeviceInfo({ isPhysicalDevice: false }).deviceName).toBe('Andorid-[Simulator]');
    expect(HardwareInfo.fromDeviceInfo({ version: { sdkInt: 'x' } }).sdkVersion).toBe(0);
  });
});
