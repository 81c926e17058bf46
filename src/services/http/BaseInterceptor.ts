import { AxiosError, AxiosHeaders } from 'axios';
import { initAppEnv, isDebug } from '@/core/env/AppEnvConfig';
import { logs } from '@/core/log/logs';
import { toolToast } from '@/services/device/toolToast';
import { ExtString } from '@/services/ext/ExtString';
import { AppErrorTool } from './AppErrorTool';
import { errorKind } from './DebugLogInterceptor';
import { codeOtherDevice, codeSignOut, codeSuccess, isJsonObject } from './DataResponse';
import type { HttpInterceptor, HttpRequest, HttpResponse } from './HttpInterceptor';
import { chunk } from '@/core/lazy/chunk';
import type { HeaderMap } from './HttpSignature';
import { fireAndForget, httpHooks } from './httpHooks';
import { maskUrl } from './mask';
import { otherDeviceLoginDialog } from './otherDeviceLogin';

/** Paths whose error replies reach the caller as errors (compared with the path as the operation gave it). */
export const whitelist: ReadonlySet<string> = new Set([
  '/kavro/api/v1/manager/config_value',
  '/kavro/api/v1/event/list',
  '/kavro/api/v1/interview/scene/config',
  '/kavro/api/v1/interview/scene/assist',
  '/kavro/api/v1/interview/check_next',
  '/kavro/api/v2/manager/banner',
  '/kavro/api/v2/user/stats',
  '/kavro/api/v1/interview/voice',
]);

/** The error kind of a whitelisted error reply (not a cancellation, so no error hook runs). */
export const ERR_REPLY_CODE = 'ERR_REPLY_CODE';

function isWhitelisted(config: HttpRequest | undefined): boolean {
  return config?.url !== undefined && whitelist.has(config.url);
}

// The signature and its hashes arrive with the first signed request: the plain clients' requests
// (the consent dialog's policy text) do not carry them.
const signer = chunk(() => import('./HttpSignature').then((m) => m.httpSignature));

/**
 * First link of the signed client: puts the authorisation, language, channel, platform,
 * device and signature headers on every request, and handles the reply envelope centrally.
 */
export class BaseInterceptor implements HttpInterceptor {
  constructor() {
    // Made with the signed client, so the signature is on its way before the first request.
    signer.prefetch();
  }

  async onRequest(config: HttpRequest): Promise<HttpRequest> {
    const signature = signer.loaded ?? (await signer.load());
    const headers = AxiosHeaders.from(config.headers);
    const token = httpHooks.token();
    if (token) headers.set('Authorization', `Bearer ${token}`);
    headers.set('language', ExtString.appLangCode(httpHooks.lang()));
    headers.set('X-Channel', initAppEnv.channel);
    headers.set('platform', 'android');
    // Browsers set Accept-Encoding themselves (a forbidden header); it still reaches the server from Node.
    headers.set('Accept-Encoding', 'gzip');
    const addMissing = (map: HeaderMap) => {
      for (const [name, value] of Object.entries(map)) {
        if (value !== undefined && value !== null && value !== '' && !headers.has(name))
          headers.set(name, value);
      }
    };
    addMissing(signature.byteDanceAd);
    addMissing(signature.sign());

    // Rebuilt in ascending order of lower-cased names. On the wire a browser adds and places its own
    // headers (Host, Origin, User-Agent, Accept-Encoding, Sec-Fetch-*, Referer, Connection) and may
    // reorder ours; Node's fetch keeps this order.
    const entries = Object.entries(headers.toJSON() as Record<string, unknown>).filter(
      ([, v]) => v !== undefined && v !== null && v !== '',
    );
    entries.sort(([a], [b]) => {
      const x = a.toLowerCase();
      const y = b.toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
    const sorted = new AxiosHeaders();
    for (const [name, value] of entries) sorted.set(name, value as string);
    config.headers = sorted;
    return config;
  }

  // Bodies arrive decompressed and decoded: fetch undoes "content-encoding: gzip" itself.
  onResponse(response: HttpResponse): HttpResponse {
    const body: unknown = response.data;
    // A body without a readable envelope is a failure of the exchange: it runs the error hooks.
    if (!isJsonObject(body)) throw new TypeError('reply body is not a JSON object');
    const code = body.code;
    if (code === codeSignOut) {
      fireAndForget(() => httpHooks.logout(), 'sign-out');
    } else if (code === codeOtherDevice) {
      otherDeviceLoginDialog();
    } else if (code !== codeSuccess) {
      const msg = typeof body.msg === 'string' ? body.msg : '';
      if (msg !== '' && !response.config.quiet) toolToast().show(msg, { durationMs: 2000 });
      logs(`reply code ${String(code)} on ${maskUrl(response.config.url ?? '')}`);
      if (isWhitelisted(response.config)) {
        throw new AxiosError(msg, ERR_REPLY_CODE, response.config, response.request, response);
      }
    }
    return response;
  }

  onError(error: AxiosError): AxiosError {
    if (isWhitelisted(error.config)) return error;
    const status = error.response?.status;
    logs(`error code: ${String(status)}:  msg: ${error.name}: ${error.message} ${errorKind(error)}`);
    const text =
      status !== undefined
        ? `Error: ${status} ${error.response?.statusText ?? ''}`.trimEnd()
        : errorKind(error);
    if (status === 401) {
      fireAndForget(() => httpHooks.logout(), 'sign-out');
      return error;
    }
    if (status === 404) fireAndForget(() => this.checkWeihu(), 'maintenance check');
    if (error.config?.quiet) return error;
    AppErrorTool.resolve(isDebug() ? text : error.response);
    return error;
  }

  otherDeviceLoginDialog(): void {
    otherDeviceLoginDialog();
  }

  /** The maintenance check a 404 starts (the updater's check, then its dialog). */
  checkWeihu(): Promise<void> {
    return httpHooks.checkMaintenance();
  }
}
