/*
 * Checks how captured traffic becomes log records and how the service collects them. The first
 * group calls the two parsers directly and compares their texts, since replies and failures format
 * parameters by different rules. The second group sends traffic through the service, which
 * delivers records on a zero-delay timer and only to a stream already being listened to. Those
 * tests therefore call `loadStream` first and wait a turn before reading the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugLogSer, parseError, parseResponse, type NetRequestInfo } from './DebugLogSer';

function request(over: Partial<NetRequestInfo> = {}): NetRequestInfo {
  return {
    method: 'GET',
    path: '/kavro/api/v1/x',
    uri: 'http://api.test/kavro/api/v1/x?a=1',
    query: { a: 1 },
    body: undefined,
    headers: { Authorization: 'Bearer secret', language: 'cn' },
    responseType: 'json',
    extra: {},
    ...over,
  };
}

/**
 * Timers of equal delay run in the order they were set, so a record queued before this call has
 * been delivered when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('network log records', () => {
  // PUT and POST show the parsed body; the other methods fall to the GET form with the query,
  // which is why DELETE is labelled GET. A body that is not a JSON object, such as `[1]`, prints
  // as `{}`. The gateway test comes before the method, so that body is left out.
  it.each([
    ['GET', request(), 'GET:\n{\n  "a": 1\n}'],
    ['DELETE', request({ method: 'DELETE' }), 'GET:\n{\n  "a": 1\n}'],
    ['POST', request({ method: 'POST', body: '{"b":2}' }), 'POST:\n参数:\n{\n  "b": 2\n}'],
    ['PUT', request({ method: 'PUT', body: '{"b":2}' }), 'PUT:\n参数:\n{\n  "b": 2\n}'],
    ['POST with a list body', request({ method: 'POST', body: '[1]' }), 'POST:\n参数:\n{}'],
    [
      'speech gateway',
      request({ method: 'POST', uri: 'https://nls-gateway.example.com/stream/v1/tts', body: '{"text":"t"}' }),
      'POST:\n参数: aliyun不监控(nls-gateway.example.com)',
    ],
  ])('a %s response record shows its parameters by the response rules', (_n, req, params) => {
    expect(parseResponse({ request: req, status: 200, statusText: 'OK', data: { code: 200 } }).params).toBe(
      params,
    );
  });

  // Here only POST shows its body, with a string kept as it came and a missing one written as
  // `null`. Other methods print their lower-case name and the query, so PUT gives `put:{}` for an
  // empty query.
  it.each([
    ['GET', request(), 'get:{\n  "a": 1\n}'],
    ['POST', request({ method: 'POST', body: '{"b":2}' }), 'POST:\n参数:{"b":2}'],
    ['POST without body', request({ method: 'POST' }), 'POST:\n参数:null'],
    ['PUT', request({ method: 'PUT', query: {} }), 'put:{}'],
  ])('a %s failure record shows its parameters by the failure rules', (_n, req, params) => {
    expect(parseError({ request: req, kind: 'AxiosError.ERR_NETWORK', error: 'x' }).params).toBe(params);
  });

  // The record's time is passed in as start + 250 ms, so the duration is exactly 250 whatever the
  // real clock does.
  it('masks Authorization, keeps other headers, and times a record from its start stamp', () => {
    const start = new Date(Date.now() - 250);
    const rec = parseResponse(
      {
        request: request({ extra: { start_unix_time: start } }),
        status: 200,
        statusText: 'OK',
        data: { code: 200 },
      },
      new Date(start.getTime() + 250),
    );
    expect(rec.header).toEqual({ Authorization: '***', language: 'cn' });
    expect([rec.duration, rec.time, rec.respCode, rec.respText, rec.isResponse]).toEqual([
      250,
      start,
      '200',
      '{\n  "code": 200\n}',
      true,
    ]);
    expect(rec.toString()).toMatch(
      /^LogData\{url: http:\/\/api\.test\/kavro\/api\/v1\/x\?a=1, method: GET, params: GET:/,
    );
    // 250 ms become 250,000 µs, printed as six digits after the seconds.
    expect(rec.toString()).toContain('duration:0:00:00.250000, time:');
  });

  // Without a response the reply fields are not set at all, unlike a reply lacking a status, whose
  // code would be the text "null". The error kind alone makes `isResponse` false.
  it('a failure without reply has no reply fields', () => {
    const rec = parseError({
      request: request(),
      kind: 'AxiosError.ECONNABORTED',
      message: 'timeout',
      error: 'e',
    });
    expect([rec.respCode, rec.respMsg, rec.respText, rec.errorType, rec.isResponse]).toEqual([
      undefined,
      undefined,
      undefined,
      'AxiosError.ECONNABORTED',
      false,
    ]);
  });
});

describe('network log service', () => {
  afterEach(() => vi.useRealTimers());

  it('records arrive a turn later, newest first; earlier ones are lost', async () => {
    const ser = new DebugLogSer(true);
    // Its timer fires while nobody listens, and records are not kept for later listeners.
    ser.addResponse({ request: request({ path: '/early' }), status: 200, data: null });
    await flush();
    ser.loadStream();
    ser.addResponse({ request: request({ path: '/one' }), status: 200, data: null });
    expect(ser.logDataList).toHaveLength(0);
    await flush();
    ser.addError({ request: request({ path: '/two' }), kind: 'k', error: 'e' });
    await flush();
    expect(ser.logDataList.map((r) => r.path)).toEqual(['/two', '/one']);
  });

  it('a second loadStream never doubles records; after dispose nothing is captured until it runs again', async () => {
    const ser = new DebugLogSer(true);
    ser.loadStream();
    // Returns early because a subscription exists; the manager itself would accept a second
    // listener and deliver each record twice.
    ser.loadStream();
    ser.addResponse({ request: request({ path: '/once' }), status: 200, data: null });
    await flush();
    expect(ser.logDataList.map((r) => r.path)).toEqual(['/once']);
    ser.dispose();
    ser.addResponse({ request: request({ path: '/gone' }), status: 200, data: null });
    await flush();
    expect(ser.logDataList).toHaveLength(1);
    // The disposed manager stays closed, so this call replaces it with a new one; the list is
    // kept, and `/again` lands before `/once`.
    ser.loadStream();
    ser.addResponse({ request: request({ path: '/again' }), status: 200, data: null });
    await flush();
    expect(ser.logDataList.map((r) => r.path)).toEqual(['/again', '/once']);
  });

  it('in a debug start capture is on without the overlay; the first toggle turns it off, the second on with the overlay', () => {
    const ser = new DebugLogSer(true);
    expect([ser.netLog, ser.netLogShown]).toEqual([true, false]);
    // `toggle` flips `netLog` and copies the result to `netLogShown`. Starting from true and
    // false, the two switches agree only after the first call.
    ser.toggle();
    expect([ser.netLog, ser.netLogShown]).toEqual([false, false]);
    ser.toggle();
    expect([ser.netLog, ser.netLogShown]).toEqual([true, true]);
    expect(new DebugLogSer(false).netLog).toBe(false);
  });
});
