import axios, { AxiosError, type AxiosInstance } from 'axios';
import { createAppEnv } from '@/core/env/AppEnvConfig';
import { logs } from '@/core/log/logs';
import { serviceOf } from '@/core/registry/Registry';
import { chainAdapter } from './HttpInterceptor';
import { httpHooks } from './httpHooks';
import { InterceptorsCopy } from './InterceptorsCopy';

export enum AppModel {
  release = 'release',
}

const signedTimeoutMs = 30_000;
const probeTimeoutMs = 10_000;
const probeAttempts = 3;
const probePauseMs = 500;

function toUrl(uri: URL | string): URL {
  return uri instanceof URL ? uri : new URL(uri);
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Holder of the application's HTTP clients: the signed client of the application server and
 * plain clients for every outside service.
 *
 * Browsers give one deadline per request, not separate connect, send and receive time-outs, so
 * each client's time-out is that deadline. Browsers also pick proxies themselves.
 */
export class DioUtils {
  static readonly typeName = 'DioUtils';

  /** The registered instance: clearing the registry drops the held clients and addresses. */
  static get to(): DioUtils {
    return serviceOf(DioUtils);
  }

  appModel: AppModel | undefined;
  /** The release environment's API origin; the fallback when a switch finds an origin unreachable. */
  defaultUri: URL = createAppEnv().baseUri;
  baseUri: URL = this.defaultUri;
  readonly plainTimeoutMs = 30_000;
  private held: AxiosInstance | undefined;

  async initEnvParams(): Promise<void> {
    if (this.appModel !== undefined) throw new Error('DioUtils.appModel is already set');
    this.appModel = AppModel.release;
  }

  /** The held signed client, or one built for the current address and not kept. */
  get dio(): AxiosInstance {
    return this.held ?? this._createDio();
  }

  /** Probes the address, makes it the server address when it answers, and rebuilds the signed client. */
  async updateUri(uri: URL | string): Promise<void> {
    const target = toUrl(uri);
    logs(`    App Uri: ${target.toString()}\n    App Uri.baseUrl: ${target.origin}\n    `);
    const ok = await this.validateUri(target);
    this.baseUri = ok ? target : this.defaultUri;
    logs(`App Uri 更新：目标 ${target.toString()} 是否成功 ${ok} 当前 ${this.baseUri.toString()}`);
    this.held = this._createDio();
  }

  /** Whether the origin answers at all: only network-level failures count against it. */
  async validateUri(uri: URL | string): Promise<boolean> {
    const target = toUrl(uri);
    const probe = axios.create({
      baseURL: target.origin,
      timeout: probeTimeoutMs,
      validateStatus: () => true,
      adapter: 'fetch',
      // Any answer counts, so an origin that sends no CORS headers is still reachable.
      fetchOptions: { mode: 'no-cors' },
      transformResponse: [],
    });
    for (let attempt = 1; attempt <= probeAttempts; attempt++) {
      try {
        await probe.get('/');
        logs(`URI 验证成功: ${target.toString()}`);
        return true;
      } catch (err) {
        if (!(err instanceof AxiosError)) {
          logs(`URI 验证成功 (其他错误但连接正常): ${target.toString()} - ${String(err)}`);
          return true;
        }
        const networkLevel =
          err.code === AxiosError.ERR_NETWORK ||
          err.code === AxiosError.ECONNABORTED ||
          err.code === AxiosError.ETIMEDOUT;
        if (!networkLevel) {
          logs(`URI 验证成功 (HTTP错误但连接正常): ${target.toString()} - ${err.message}`);
          return true;
        }
        logs(`URI 连接失败 (第${attempt}次): ${target.toString()} - ${err.message}`);
        if (attempt < probeAttempts) await delay(probePauseMs);
      }
    }
    logs(`URI 验证最终失败: ${target.toString()}`);
    return false;
  }

  /** A new plain client on every call. */
  get getDio(): AxiosInstance {
    return this.copyDio(this.plainTimeoutMs);
  }

  /** A new plain client with the given time-out. */
  copyDio(timeoutMs: number): AxiosInstance {
    return axios.create({
      timeout: timeoutMs,
      adapter: chainAdapter(InterceptorsCopy.logsInterceptors()),
      // The chain decodes JSON replies itself, so its reply hooks see decoded bodies.
      transformResponse: [],
    });
  }

  _createDio(): AxiosInstance {
    const origin = this.baseUri.origin;
    const version = httpHooks.appVersion();
    const client = axios.create({
      baseURL: origin,
      timeout: signedTimeoutMs,
      headers: {
        ...(version ? { version } : {}),
        'Content-Type': 'application/json; charset=utf-8',
      },
      maxRedirects: 0,
      fetchOptions: { redirect: 'manual' },
      adapter: chainAdapter(InterceptorsCopy.addAppInterceptors()),
      transformResponse: [],
    });
    // Only the headers the server's contract lists (axios would add its own Accept).
    delete client.defaults.headers.common.Accept;
    logs(`signed client for ${origin}`);
    return client;
  }
}
