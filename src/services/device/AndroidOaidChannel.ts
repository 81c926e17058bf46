/*
 * Wraps the device-identifier calls so that a caller gets a plain answer instead of an exception:
 * each call is tried, a failure is logged, and a fixed fallback is returned. It can also fetch the
 * certificate that the SDK's start-up needs, write it to a folder and remember its path. The
 * collaborators are held as functions and looked up on each call, so an implementation set later
 * is still picked up.
 */
import { buildSettings } from '@/core/env/buildSettings';
import { logs } from '@/core/log/logs';
import { deviceIds, PlatformError, type DeviceIds } from '@/platform/device-ids/DeviceIds';
import { appFiles, type AppFiles } from '@/platform/files/AppFiles';
import { oaidCertPathCache } from './deviceIdStores';

/** A plain GET of a content-host file, without the signed client's headers. */
async function plainText(url: string): Promise<unknown> {
  const reply = await fetch(url, { credentials: 'omit' });
  // fetch resolves for error statuses too; without this check the text of an error page would be
  // saved as a certificate.
  if (!reply.ok) throw new Error(`HTTP ${reply.status} for ${url}`);
  return reply.text();
}

/** Answered by this side when the channel call itself failed. */
export const oaidChannelFailed = 1008615;

/**
 * A PlatformError carries a code worth logging beside its message; anything else is turned into
 * text as it is.
 */
function failed(what: { platform: string; other: string }, error: unknown): void {
  if (error instanceof PlatformError) logs(`${what.platform}${error.code} - ${error.message}`);
  else logs(`${what.other}${String(error)}`);
}

export interface OaidChannelDeps {
  readonly ids?: () => DeviceIds;
  readonly files?: () => AppFiles;
  /** The certificate's text from the content host. */
  readonly loadText?: (url: string) => Promise<unknown>;
}

/** The OAID SDK's channel, with the fallback answer of each call when it fails. */
export class AndroidOaidChannel {
  private readonly ids: () => DeviceIds;
  private readonly files: () => AppFiles;
  private readonly loadText: (url: string) => Promise<unknown>;

  constructor(
    readonly appId: string,
    deps: OaidChannelDeps = {},
  ) {
    this.ids = deps.ids ?? deviceIds;
    this.files = deps.files ?? appFiles;
    this.loadText = deps.loadText ?? plainText;
  }

  get channelName(): string {
    return this.appId + '/oaid_channel';
  }

  get assetCertPath(): string {
    return `assets/${this.appId}.cert.pem`;
  }

  async init(certPath: string): Promise<number> {
    try {
      // The await must stay: returning the bare promise would leave the try block first, and a
      // rejection would reach the caller instead of the fallback below.
      return await this.ids().init(certPath);
    } catch (error) {
      failed({ platform: '初始化 SDK 失败: ', other: '初始化 SDK 异常: ' }, error);
      return oaidChannelFailed;
    }
  }

  /**
   * Null means the question could not be answered, which a caller can tell apart from a real
   * false.
   */
  async isOaidSupported(): Promise<boolean | null> {
    try {
      return await this.ids().isOaidSupported();
    } catch (error) {
      failed({ platform: '检查OAID支持失败: ', other: '检查OAID支持异常: ' }, error);
      return null;
    }
  }

  async getOaid(): Promise<string | null> {
    try {
      return await this.ids().getOaid();
    } catch (error) {
      failed({ platform: '获取OAID失败: ', other: '获取OAID异常: ' }, error);
      return null;
    }
  }

  /**
   * A check that fails counts as not valid, so a caller needs no third case.
   */
  async checkCertificateValid(certPath: string): Promise<boolean> {
    try {
      return await this.ids().checkCertificateValid(certPath);
    } catch (error) {
      failed({ platform: '检查证书有效性失败: ', other: '检查证书有效性异常: ' }, error);
      return false;
    }
  }

  /** A fresh certificate from the content host, written to the download folder; its path, or null. */
  async downloadCertificate(downloadDir: string): Promise<string | null> {
    try {
      const text = await this.loadText(`${buildSettings.cdnOrigin}/config/cert/${this.appId}.cert.pem`);
      if (typeof text !== 'string' || text === '') return null;
      const path = `${downloadDir}/${this.appId}.cert.pem`;
      const files = this.files();
      await files.delete(path);
      await files.writeBytes(path, new TextEncoder().encode(text));
      // Remembered only after the write has succeeded, so a failed download or write does not
      // replace the path stored earlier.
      await oaidCertPathCache.set(path);
      return path;
    } catch (error) {
      logs('下载证书失败: ' + String(error));
      return null;
    }
  }
}
