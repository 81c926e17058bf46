import { createAppEnv } from '@/core/env/AppEnvConfig';
import { logs } from '@/core/log/logs';
import { serviceOf } from '@/core/registry/Registry';
import { httpStack, LazyHttpClient, type HttpClient } from './HttpClient';
import { httpHooks } from './httpHooks';

export enum AppModel {
  release = 'release',
}

/** The deadline of each request of the signed client. */
export const signedTimeoutMs = 30_000;

function toUrl(uri: URL | string): URL {
  return uri instanceof URL ? uri : new URL(uri);
}

/**
 * Holder of the application's HTTP clients: the signed client of the application server and
 * plain clients for every outside service.
 *
 * Browsers give one deadline per request, not separate connect, send and receive time-outs, so
 * each client's time-out is that deadline. Browsers also pick proxies themselves.
 *
 * The clients are handed out synchronously, but axios and the interceptor chains arrive with the
 * first request (`HttpClient.ts`), so the start page does not carry them.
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
  private held: HttpClient | undefined;

  async initEnvParams(): Promise<void> {
    if (this.appModel !== undefined) throw new Error('DioUtils.appModel is already set');
    this.appModel = AppModel.release;
  }

  /** The held signed client, or one built for the current address and not kept. */
  get dio(): HttpClient {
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
    try {
      return await (await httpStack.load()).probeOrigin(target);
    } catch (error) {
      // Without the stack no request can go out, to this origin or any other.
      logs(`URI 验证最终失败: ${target.toString()} - ${String(error)}`);
      return false;
    }
  }

  /** A new plain client on every call. */
  get getDio(): HttpClient {
    return this.copyDio(this.plainTimeoutMs);
  }

  /** A new plain client with the given time-out. */
  copyDio(timeoutMs: number): HttpClient {
    return new LazyHttpClient({ timeout: timeoutMs }, 'logs');
  }

  _createDio(): HttpClient {
    const origin = this.baseUri.origin;
    const version = httpHooks.appVersion();
    const client = new LazyHttpClient(
      {
        baseURL: origin,
        timeout: signedTimeoutMs,
        headers: {
          ...(version ? { version } : {}),
          'Content-Type': 'application/json; charset=utf-8',
        },
        maxRedirects: 0,
        fetchOptions: { redirect: 'manual' },
      },
      'app',
    );
    logs(`signed client for ${origin}`);
    return client;
  }
}
