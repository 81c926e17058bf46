import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createAppEnv, initAppEnv } from '@/core/env/AppEnvConfig';
import { buildSettings } from '@/core/env/buildSettings';
import { hostAllowed } from '@/core/env/hostAllowed';
import { jsonAny } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { serviceOf } from '@/core/registry/Registry';
import { appUtil } from '@/services/device/AppUtil';
import { AppHostConfigResp, AppRev } from '@/services/entity/AppHostConfigResp';
import { DioUtils } from '@/services/http/DioUtils';
import { appStorage } from '@/services/storage/CacheInit';
import { SpManager } from '@/services/storage/SpManager';

export const hostConfigPath = '/config/app/app_host.json';

/** The whole host file as last read; kept for support, never read back. */
export const appReviewStorage = new SpManager<unknown>('appReviewStorage', jsonAny);

const hostFileTimeoutMs = 1000;
const failureLogDelayMs = 500;

export interface AppCdnOptions {
  readonly dio?: DioUtils;
  /** Hosts an origin of the file may name ("*.example.com" for subdomains). */
  readonly allowlist?: readonly string[];
}

/**
 * Lets the content host move the API and web origins at run time, and switches to the review
 * origins while the installed build is under store review.
 *
 * The file decides where the bearer token and the request signature go, so an origin it names is
 * used only when it is an https address (http only in builds whose own API origin is http, as
 * local builds are) on a host of the build's allowlist; any other is logged and ignored.
 */
export class AppCdnService extends Controller {
  static override readonly typeName = 'AppCdnService';

  static get to(): AppCdnService {
    return serviceOf(AppCdnService);
  }

  hostConfigUrls: readonly string[] = [buildSettings.cdnOrigin + hostConfigPath];
  reviewSwitch = false;
  appRev: AppRev | undefined = undefined;

  private hostLoad: Promise<void> | undefined;
  private readonly dio: DioUtils;
  private readonly allowlist: readonly string[];

  constructor(options: AppCdnOptions = {}) {
    super();
    this.dio = options.dio ?? DioUtils.to;
    this.allowlist = options.allowlist ?? buildSettings.hostAllowlist;
    makeObservable(this, {
      reviewSwitch: observable,
      appRev: observableRef,
      setAppRev: action,
    });
  }

  /**
   * Loads the host file and applies it; the first address that answers wins. Never fails. Asked for
   * once per start: overlapping and later callers share the load, and only a failed one is repeated.
   */
  initCdn(): Promise<void> {
    return (this.hostLoad ??= this.loadCdn().then((applied) => {
      if (!applied) this.hostLoad = undefined;
    }));
  }

  private async loadCdn(): Promise<boolean> {
    const urls = this.hostConfigUrls;
    const first = new Promise<{ url: string; record: AppHostConfigResp }>((resolve, reject) => {
      if (urls.length === 0) reject(new Error('no address of the host file'));
      let failed = 0;
      for (const url of urls) {
        logs('cnd - item : ' + url);
        this.hostConfig(url).then(
          (record) => resolve({ url, record }),
          (error: unknown) => {
            failed += 1;
            if (failed === urls.length) reject(error);
          },
        );
      }
    });
    try {
      const { url, record } = await first;
      logs('AppCdnService  ' + JSON.stringify({ url, record: record.toJson() }));
      await this.setHostConfig(record);
      return true;
    } catch (error) {
      this.setTimeout(() => logs('err~~  ' + String(error)), failureLogDelayMs);
      return false;
    }
  }

  /** One load of one address, with a one-second deadline. */
  async hostConfig(url: string): Promise<AppHostConfigResp> {
    const reply = await this.dio.copyDio(hostFileTimeoutMs).get(url);
    const body: unknown = reply.data;
    logs('hostConfig ' + JSON.stringify(body));
    const record = AppHostConfigResp.fromJson(body);
    if (appReviewStorage.exist) await appReviewStorage.remove();
    await appReviewStorage.set(body);
    this.setAppRev(AppRev.fromJson(body));
    return record;
  }

  setAppRev(rev: AppRev | undefined): void {
    this.appRev = rev;
  }

  /** Switches the environment to the file's origins and points the signed client at its API origin. */
  async setHostConfig(record: AppHostConfigResp): Promise<void> {
    logs('setHostConfig ' + JSON.stringify(record.toJson()));
    if (!initAppEnv.isDebug) {
      this.switchTo(record.host, record.web, 'host/web');
    }
    if (this.getInStore && this.reviewSwitch) {
      this.switchTo(record.devHost, record.devWeb, 'dev_host/dev_web');
    }
    logs('review.getInStore ' + String(this.getInStore) + '\n' + initAppEnv.toString());
    await this.applyEnvOrigin();
  }

  /** Whether the installed version and build are listed for store review; also reads the switch. */
  get getInStore(): boolean {
    try {
      const rev = this.appRev;
      if (!rev) return false;
      const pkg = appUtil().pkgInfo;
      const key = pkg.version + '_' + pkg.buildNumber;
      runInAction(() => {
        this.reviewSwitch = rev.android.switchOn;
      });
      return rev.android.channel.some((item) => item === key);
    } catch (error) {
      logs('getInStore ' + String(error));
      return false;
    }
  }

  /** Applies the API origin of the environment in force, whatever address is stored. */
  setCdnStorage(): Promise<void> {
    logs('baseUrl  ' + appStorage.appBaseUrl);
    return this.dio.updateUri(initAppEnv.baseUri);
  }

  private async applyEnvOrigin(): Promise<void> {
    const origin = initAppEnv.baseUri;
    await appStorage.setAppBaseUrl(origin.toString());
    await this.dio.updateUri(origin);
  }

  /** The release preset with the two origins, written into the environment in force; both must pass. */
  private switchTo(api: string | undefined, web: string | undefined, what: string): void {
    const baseUri = this.acceptedOrigin(api);
    const webOrigin = this.acceptedOrigin(web);
    if (!baseUri || !webOrigin || web === undefined) {
      logs(`host file: ${what} not used (${String(api)}, ${String(web)})`);
      return;
    }
    createAppEnv().copyWith({ baseUri, webH5: web });
  }

  private acceptedOrigin(text: string | undefined): URL | undefined {
    if (text === undefined) return undefined;
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return undefined;
    }
    const ownScheme = createAppEnv().baseUri.protocol;
    const schemeOk = url.protocol === 'https:' || (url.protocol === 'http:' && ownScheme === 'http:');
    return schemeOk && hostAllowed(url.hostname, this.allowlist) ? url : undefined;
  }
}
