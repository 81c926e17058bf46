import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { errorMessage } from '@/core/ext/errorText';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Values the interceptors write on the way out ("start_unix_time", "http_time"). */
    extra?: Record<string, unknown>;
    /**
     * The caller shows the failure itself: the reply's message and the failure text are not
     * toasted (sign-out, the other-device dialog and the maintenance check still run).
     */
    quiet?: boolean;
  }
  interface AxiosResponse {
    /** Values the interceptors write on the way back ("end_unix_time"). */
    extra?: Record<string, unknown>;
  }
}

export type HttpRequest = InternalAxiosRequestConfig;
export type HttpResponse = AxiosResponse;

/**
 * One link of a client's chain. A hook passes its value on by returning it (or nothing) and
 * rejects by throwing an `AxiosError`. A request or reply hook that throws a cancellation
 * (`CanceledError`), or anything that is not an `AxiosError`, sends the request down the error
 * hooks; any other `AxiosError` goes straight to the caller.
 */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): HttpRequest | void | Promise<HttpRequest | void>;
  onResponse?(response: HttpResponse): HttpResponse | void | Promise<HttpResponse | void>;
  onError?(error: AxiosError): AxiosError | void | Promise<AxiosError | void>;
  /** Runs once the request has ended, whichever way, for interceptors whose request hook passed it on. */
  onSettle?(request: HttpRequest): void;
}

export function defaultValidateStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The full address of a request: base address, path and query. */
export function fullUri(config: HttpRequest): string {
  try {
    return axios.getUri(config);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}

/** The path part of a request's address, without host or query. */
export function uriPath(config: HttpRequest): string {
  const uri = fullUri(config);
  try {
    return new URL(uri, 'http://relative.invalid').pathname;
  } catch {
    return uri.split('?')[0] ?? uri;
  }
}

function isAxiosError(e: unknown): e is AxiosError {
  return e instanceof AxiosError;
}

/** An exception in a hook becomes an error of the client's own kind that runs the error hooks. */
function wrapException(e: unknown, config: HttpRequest): AxiosError {
  if (isAxiosError(e)) return e;
  const err = new AxiosError(errorMessage(e), AxiosError.ERR_BAD_RESPONSE, config);
  Object.defineProperty(err, 'cause', { value: e, enumerable: false, configurable: true, writable: true });
  return err;
}

/** Replies the client reads as JSON: bodies with a JSON content type. */
function decodeBody(response: AxiosResponse, requested: string | undefined): unknown {
  const data: unknown = response.data;
  if (typeof data !== 'string') return data;
  if (requested && requested !== 'json') return data;
  const type = String(AxiosHeaders.from(response.headers as AxiosHeaders).getContentType() ?? '');
  if (!/[/+]json\b/i.test(type) && requested !== 'json') return data;
  if (data.trim() === '') return data;
  // Parsed inline: the browser parses off the critical path well enough for our reply sizes.
  return JSON.parse(data) as unknown;
}

/**
 * Runs a chain of interceptors around the fetch adapter, with the hook order and error
 * semantics the app relies on (axios's own interceptors run request hooks in reverse and
 * route rejections differently). The chain owns the status check: the fetch adapter accepts
 * every status and the chain applies the request's `validateStatus` (a redirect the client
 * does not follow arrives as status 0 or 3xx and fails it).
 */
export function chainAdapter(chain: readonly HttpInterceptor[]): AxiosAdapter {
  const send = axios.getAdapter('fetch');
  return async (initial) => {
    let config = initial;
    config.extra ??= {};
    const passed: HttpInterceptor[] = [];

    const runErrorHooks = async (error: AxiosError): Promise<never> => {
      let err = error;
      for (const ic of chain) {
        if (!ic.onError) continue;
        try {
          err = (await ic.onError(err)) ?? err;
        } catch (e) {
          err = wrapException(e, config);
        }
      }
      throw err;
    };

    // A rejection of the cancellation kind, or an exception, runs the error hooks.
    const hookFailed = (e: unknown): Promise<never> => {
      if (isAxiosError(e) && !axios.isCancel(e)) throw e;
      return runErrorHooks(wrapException(e, config));
    };

    try {
      for (const ic of chain) {
        if (!ic.onRequest) continue;
        try {
          config = (await ic.onRequest(config)) ?? config;
        } catch (e) {
          return await hookFailed(e);
        }
        passed.push(ic);
      }

      let response: AxiosResponse;
      try {
        const validate = config.validateStatus ?? defaultValidateStatus;
        const requested = config.responseType;
        // The fetch adapter would add its own User-Agent after our headers; the platform's stays.
        const headers = new AxiosHeaders(config.headers);
        if (!headers.has('User-Agent')) headers.set('User-Agent', false);
        response = await send({
          ...config,
          headers,
          validateStatus: null,
          responseType: !requested || requested === 'json' ? 'text' : requested,
        });
        response.config = config;
        response.data = decodeBody(response, requested);
        response.extra ??= {};
        if (!response.status || !validate(response.status)) {
          throw new AxiosError(
            `Request failed with status code ${response.status}`,
            response.status >= 400 && response.status < 500
              ? AxiosError.ERR_BAD_REQUEST
              : AxiosError.ERR_BAD_RESPONSE,
            config,
            response.request,
            response,
          );
        }
      } catch (e) {
        return await runErrorHooks(wrapException(e, config));
      }

      for (const ic of chain) {
        if (!ic.onResponse) continue;
        try {
          response = (await ic.onResponse(response)) ?? response;
        } catch (e) {
          return await hookFailed(e);
        }
      }
      return response;
    } finally {
      for (const ic of passed) {
        try {
          ic.onSettle?.(config);
        } catch {
          // Bookkeeping only; the outcome is already decided.
        }
      }
    }
  };
}
