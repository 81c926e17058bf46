import { initAppEnv } from '@/core/env/AppEnvConfig';
import { debounce } from '@/core/ext/LibVoidCallbackExt';
import { isNullLike } from '@/core/ext/LibStringExt';
import { logs } from '@/core/log/logs';
import { serviceOf } from '@/core/registry/Registry';
import { deviceIds, type DeviceIds } from '@/platform/device-ids/DeviceIds';
import { AndroidOaidChannel } from './AndroidOaidChannel';
import { appFiles } from '@/platform/files/AppFiles';
import { name as packageName } from '../../../package.json';
import { setHttpHooks } from '@/services/http/httpHooks';
import { androidIdCache, deviceIdCache, oaidCertPathCache } from './deviceIdStores';

export const oaidRetryDebounceMs = 10_000;
export const oaidReadDelayMs = 3000;

export interface DeviceIdDeps {
  readonly ids?: () => DeviceIds;
  readonly channel?: AndroidOaidChannel;
  /** The distribution channel of the build. */
  readonly buildChannel?: () => string;
  readonly downloadDir?: () => Promise<string>;
}

/**
 * The advertising identifiers that requests of the "bytedance" distribution channel carry: the
 * Android id and the OAID of the OAID SDK. No other channel requests or sends any.
 */
export class DeviceId {
  static readonly typeName = 'DeviceId';

  static get to(): DeviceId {
    const ids = serviceOf(DeviceId);
    // The request headers carry the identifiers from now on (none for other channels).
    setHttpHooks({
      deviceIds: () => (ids.isDeviceIdActive ? { oaid: ids.oaid, androidId: ids.androidId } : {}),
    });
    return ids;
  }

  oaidValue: string | null = null;
  androidId: string | null = null;
  /** Undecided until the SDK has answered. */
  supported: boolean | undefined = undefined;
  private readonly ids: () => DeviceIds;
  private readonly channel: AndroidOaidChannel;
  private readonly buildChannel: () => string;
  private readonly downloadDir: () => Promise<string>;
  private readonly retry = debounce(() => void this.requestOAID(), oaidRetryDebounceMs);

  constructor(deps: DeviceIdDeps = {}) {
    this.ids = deps.ids ?? deviceIds;
    this.channel = deps.channel ?? new AndroidOaidChannel(appId(), { ids: this.ids });
    this.buildChannel = deps.buildChannel ?? (() => initAppEnv.channel);
    // The app's download folder, as the app's small tools name it.
    this.downloadDir = deps.downloadDir ?? (() => appFiles().tempDir());
  }

  /** The OAID SDK's channel this service reads through. */
  get oaidChannel(): AndroidOaidChannel {
    return this.channel;
  }

  get isDeviceIdActive(): boolean {
    return this.buildChannel() === 'bytedance';
  }

  async init(): Promise<void> {
    logs('DeviceId init');
    if (!this.isDeviceIdActive) {
      logs('DeviceId init: 当前渠道不使用设备ID');
      return;
    }
    await this.requestOAID();
    await this.requestAndroidId();
  }

  /** The OAID, never waiting: while unknown and not found unsupported, one request 10 s after the last read. */
  get oaid(): string | null {
    if (!this.isDeviceIdActive) {
      logs('DeviceId oaid: 当前渠道不使用 oaid');
      return null;
    }
    if (this.oaidValue !== null) return this.oaidValue;
    if (this.supported !== false) this.retry();
    return null;
  }

  async requestAndroidId(): Promise<string | null> {
    let id = androidIdCache.keyVal;
    if (id === null) {
      try {
        id = await this.ids().androidId();
      } catch (error) {
        logs('AndroidId: ' + String(error));
        id = null;
      }
      logs('AndroidId: 获取到androidId ' + String(id));
      if (id !== null) await androidIdCache.set(id);
    }
    this.androidId = id;
    logs('AndroidId: 设置androidId ' + String(id));
    return id;
  }

  async requestOAID(): Promise<string | null> {
    const cached = deviceIdCache.keyVal;
    if (!isNullLike(cached)) {
      this.oaidValue = cached;
      return cached;
    }
    let path = oaidCertPathCache.keyVal;
    if (isNullLike(path)) {
      logs('OAID: 证书路径为空，使用默认证书');
      path = this.channel.assetCertPath;
    }
    let valid = await this.channel.checkCertificateValid(path);
    if (!valid) {
      logs('OAID: 证书无效，重新下载证书');
      const downloaded = await this.channel.downloadCertificate(await this.safeDownloadDir());
      if (downloaded !== null) {
        path = downloaded;
        valid = await this.channel.checkCertificateValid(path);
        logs('OAID: 证书下载成功 重新检查证书有效性 ' + String(valid));
      }
    }
    let result: string | null = cached;
    if (!valid) {
      logs('OAID: 证书无效，初始化失败');
    } else {
      logs('OAID: 证书有效，开始初始化');
      await oaidCertPathCache.set(path);
      const code = await this.channel.init(path);
      logs('OAID: 初始化结果 ' + String(code));
      const supported = await this.channel.isOaidSupported();
      logs('OAID: 是否支持OAID ' + String(supported));
      if (supported !== null) this.supported = supported;
      if (code === 1008610 || code === 1008614) {
        await new Promise((resolve) => setTimeout(resolve, oaidReadDelayMs));
        const oaid = await this.channel.getOaid();
        if (!isNullLike(oaid)) {
          logs('OAID: 获取到oaid ' + oaid);
          await deviceIdCache.set(oaid);
          result = oaid;
        }
      } else if (code === 1008611 || code === 1008612) {
        this.supported = false;
        logs('OAID: 不支持的厂商或设备');
      } else if (code === 1008616) {
        logs('OAID: 证书无效，清除证书缓存');
        await oaidCertPathCache.remove();
      }
    }
    // A cached "null" text is not an identifier: the headers then carry none.
    this.oaidValue = isNullLike(result) ? null : result;
    return this.oaidValue;
  }

  /** Drops a pending retry (tests, and a service that goes away). */
  cancel(): void {
    this.retry.cancel();
  }

  private async safeDownloadDir(): Promise<string> {
    try {
      return await this.downloadDir();
    } catch (error) {
      logs('OAID: ' + String(error));
      return '';
    }
  }
}

/** The application id the OAID certificate is issued for. */
function appId(): string {
  return packageName;
}
