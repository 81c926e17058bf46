/*
 * Writes a failed request to the log and returns the same error object, so the failure itself is
 * not altered. What could hold credentials goes through the mask functions first.
 */
import type { AxiosError } from 'axios';
import { logs } from '@/core/log/logs';
import { headerObject } from './DebugLogInterceptor';
import { fullUri, type HttpInterceptor } from './HttpInterceptor';
import { maskBody, maskHeaders, maskUrl } from './mask';

/** Logs every failure with its address, headers and body, credentials masked. */
export class LoggerInterceptor implements HttpInterceptor {
  onError(error: AxiosError): AxiosError {
    logs(`[Network] Request Error: ${error.name}: ${error.message}`);
    const config = error.config;
    // An error without a config has no address to print, so it gets the first line only.
    if (config) {
      const body = maskBody(config.data);
      logs(
        `[Network] Error Url: ${maskUrl(fullUri(config))} header: ${JSON.stringify(maskHeaders(headerObject(config)))}` +
          ` 参数: ${typeof body === 'string' ? body : JSON.stringify(body ?? null)} `,
      );
    }
    return error;
  }
}
