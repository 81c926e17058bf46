/*
 * Turns HTTP exchanges into records for the in-app network log. The hooks look up `DebugLogSer.to`
 * on every call, so a change of the capture switch takes effect at the next hook. Start and end
 * times go into `extra` even with capture off, and each hook returns the object it received.
 */
import { AxiosHeaders, type AxiosError } from 'axios';
import {
  DebugLogSer,
  type NetErrorInfo,
  type NetRequestInfo,
  type NetResponseInfo,
} from '@/services/diagnostics/DebugLogSer';
import { fullUri, type HttpInterceptor, type HttpRequest, type HttpResponse } from './HttpInterceptor';
import { maskBody, maskHeaders, maskQuery, maskUrl } from './mask';

/**
 * `toJSON` builds a new plain object, so masking works on a copy even when `from` returns the very
 * instance the request holds.
 */
export function headerObject(config: HttpRequest): Record<string, unknown> {
  return AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
}

/** A copy of the request for logs and the network log, credentials masked; the request itself is untouched. */
export function requestInfo(config: HttpRequest): NetRequestInfo {
  // `extra` is copied one level deep: keys added to the request later do not appear here, but
  // nested objects are shared.
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: maskUrl(config.url ?? ''),
    uri: maskUrl(fullUri(config)),
    query: maskQuery(config.params),
    body: maskBody(config.data),
    headers: maskHeaders(headerObject(config)),
    responseType: config.responseType ?? 'json',
    extra: { ...config.extra },
  };
}

function responseInfo(response: HttpResponse, request: NetRequestInfo): NetResponseInfo {
  return { request, status: response.status, statusText: response.statusText, data: response.data };
}

/**
 * An error without a code reads `AxiosError.ERR_UNKNOWN`. The prefix matters:
 * `AppErrorTool.resolve` shows no toast for texts that contain it.
 */
export function errorKind(error: AxiosError): string {
  return `AxiosError.${error.code ?? 'ERR_UNKNOWN'}`;
}

/** Hands every exchange to the in-app network log while its capture switch is on. */
export class DebugLogInterceptor implements HttpInterceptor {
  onRequest(config: HttpRequest): HttpRequest {
    config.extra ??= {};
    // `??=` keeps a start time that is already set, so a config passing through again keeps its
    // first one.
    config.extra.start_unix_time ??= new Date();
    const ser = DebugLogSer.to;
    if (ser.netLog) ser.addRequest(requestInfo(config));
    return config;
  }

  onResponse(response: HttpResponse): HttpResponse {
    response.extra ??= {};
    response.extra.end_unix_time ??= new Date();
    const ser = DebugLogSer.to;
    if (ser.netLog) ser.addResponse(responseInfo(response, requestInfo(response.config)));
    return response;
  }

  onError(error: AxiosError): AxiosError {
    const ser = DebugLogSer.to;
    // An error without a config has no request to describe and is not recorded; one without a
    // reply is recorded with `response` undefined.
    if (ser.netLog && error.config) {
      const request = requestInfo(error.config);
      const info: NetErrorInfo = {
        request,
        response: error.response ? responseInfo(error.response, request) : undefined,
        kind: errorKind(error),
        message: error.message,
        error: `${error.name}: ${error.message}`,
      };
      ser.addError(info);
    }
    return error;
  }
}
