/*
 * Checks what the debug log takes from a request and what it leaves alone. One test sends a
 * request through both interceptors with capture off and looks for the time values in `extra`; the
 * other compares the masked copy with the request it was made from.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugLogSer } from '@/services/diagnostics/DebugLogSer';
import { DebugLogInterceptor, requestInfo } from './DebugLogInterceptor';
import { TimeInterceptor } from './TimeInterceptor';
import { NetworkCheckService } from './NetworkCheckService';

function config(): InternalAxiosRequestConfig {
  // A new object on each call, because the interceptors write `extra` onto the config they are
  // given.
  return {
    method: 'get',
    baseURL: 'http://api.test',
    url: '/kavro/api/v1/x',
    params: { token: 'q-secret', page: 2 },
    headers: new AxiosHeaders({
      Authorization: 'Bearer h-secret',
      'X-NLS-Token': 'n-secret',
      language: 'cn',
    }),
  };
}

// Puts back the static `DebugLogSer.to` getter, which would otherwise keep answering with one
// test's instance.
afterEach(() => vi.restoreAllMocks());

describe('debug log and time interceptors', () => {
  it('with capture off hand nothing to the network log but still write the time extras', () => {
    const ser = new DebugLogSer(false);
    vi.spyOn(DebugLogSer, 'to', 'get').mockReturnValue(ser);
    const add = vi.spyOn(ser, 'addRequest');
    const c = new TimeInterceptor(new NetworkCheckService()).onRequest(
      new DebugLogInterceptor().onRequest(config()),
    );
    expect(add).not.toHaveBeenCalled();
    expect(c.extra?.start_unix_time).toBeInstanceOf(Date);
    expect(typeof c.extra?.http_time).toBe('number');
  });

  it('hands over a masked copy and leaves the request that is sent unchanged', () => {
    const c = config();
    const info = requestInfo(c);
    expect(info.headers).toEqual({ Authorization: '***', 'X-NLS-Token': '***', language: 'cn' });
    expect(info.query).toEqual({ token: '***', page: 2 });
    // The parameters are part of the full address too, so the token has to be masked here as well
    // as in `query`.
    expect(info.uri).toBe('http://api.test/kavro/api/v1/x?token=***&page=2');
    expect(c.headers.Authorization).toBe('Bearer h-secret');
    expect(c.params.token).toBe('q-secret');
  });
});
