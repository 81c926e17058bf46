import type { AxiosInstance, CreateAxiosDefaults } from 'axios';
import { chunk, type Chunk } from '@/core/lazy/chunk';
import type { ChainName } from './httpStack';

export type { ChainName };

/** What a client was made with; readable before the HTTP stack has arrived. */
export interface HttpClientDefaults {
  readonly baseURL?: string;
  readonly timeout?: number;
  readonly maxRedirects?: number;
}

type Method = 'request' | 'get' | 'delete' | 'head' | 'post' | 'put' | 'patch';

/**
 * The request methods of an axios client and the settings it was made with. `DioUtils` hands out
 * these synchronously; an axios instance is one too (tests and callers may pass either).
 */
export type HttpClient = Pick<AxiosInstance, Method> & {
  readonly defaults: HttpClientDefaults;
};

/** axios and the interceptor chains: fetched with the first request, never with the start page. */
export const httpStack = chunk(() => import('./httpStack'));

type HttpStack = Chunk<{ createClient(defaults: CreateAxiosDefaults, chain: ChainName): AxiosInstance }>;

/**
 * A client whose axios instance is made, with its chain, when the first request goes out. A stack
 * that fails to arrive fails that request only; the next one fetches it again.
 */
export class LazyHttpClient implements HttpClient {
  private real: Promise<AxiosInstance> | undefined;

  constructor(
    readonly defaults: CreateAxiosDefaults & HttpClientDefaults,
    private readonly chain: ChainName,
    private readonly stack: HttpStack = httpStack,
  ) {}

  private client(): Promise<AxiosInstance> {
    this.real ??= this.stack.load().then(
      (stack) => stack.createClient(this.defaults, this.chain),
      (error: unknown) => {
        this.real = undefined;
        throw error;
      },
    );
    return this.real;
  }

  readonly request = this.forward('request');
  readonly get = this.forward('get');
  readonly delete = this.forward('delete');
  readonly head = this.forward('head');
  readonly post = this.forward('post');
  readonly put = this.forward('put');
  readonly patch = this.forward('patch');

  /** The axios method of that name, called once the client exists. */
  private forward<K extends Method>(name: K): AxiosInstance[K] {
    const call = (...args: unknown[]) =>
      this.client().then((c) => (c[name] as (...a: unknown[]) => Promise<unknown>).apply(c, args));
    return call as AxiosInstance[K];
  }
}
