import { CanceledError } from 'axios';
import { fullUri, type HttpInterceptor, type HttpRequest } from './HttpInterceptor';

/**
 * Refuses a request while an identical one (same full address) is in flight. Each key belongs
 * to the request that registered it and is released when that request ends, however it ends,
 * so a refused duplicate never frees the key of the request still running.
 */
export class ThrottleInterceptor implements HttpInterceptor {
  private readonly inFlight = new Map<string, AbortController>();
  private readonly owned = new WeakMap<HttpRequest, { key: string; token: AbortController }>();

  onRequest(config: HttpRequest): HttpRequest {
    const key = fullUri(config);
    if (this.inFlight.has(key)) throw new CanceledError('Request throttled', config);
    const token = new AbortController();
    this.inFlight.set(key, token);
    this.owned.set(config, { key, token });
    const own = config.signal as AbortSignal | undefined;
    config.signal =
      own && typeof AbortSignal.any === 'function'
        ? AbortSignal.any([own, token.signal])
        : (own ?? token.signal);
    return config;
  }

  onSettle(config: HttpRequest): void {
    const mine = this.owned.get(config);
    if (!mine) return;
    this.owned.delete(config);
    if (this.inFlight.get(mine.key) === mine.token) this.inFlight.delete(mine.key);
  }

  /** Keys of the requests in flight (diagnostics and tests). */
  get keys(): string[] {
    return [...this.inFlight.keys()];
  }
}
