/*
 * Stamps the start time on the request's config, reads it back from the same config when the reply
 * arrives, and stores the difference under the path. A failure stores null instead.
 */
import type { AxiosError } from 'axios';
import { uriPath, type HttpInterceptor, type HttpRequest, type HttpResponse } from './HttpInterceptor';
import { NetworkCheckService } from './NetworkCheckService';

/** Records each path's last duration (or its failure) for the network check and the server clock. */
export class TimeInterceptor implements HttpInterceptor {
  constructor(private readonly service: NetworkCheckService = NetworkCheckService.to) {}

  onRequest(config: HttpRequest): HttpRequest {
    config.extra ??= {};
    // An existing stamp is kept, so a config sent again is measured from its first start.
    config.extra.http_time ??= performance.now();
    return config;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const started = response.config.extra?.http_time;
    // Without a numeric stamp there is no duration to record.
    if (typeof started === 'number') {
      this.service.record(uriPath(response.config), performance.now() - started);
    }
    return response;
  }

  onError(error: AxiosError): AxiosError {
    if (error.config) this.service.record(uriPath(error.config), null);
    return error;
  }
}
