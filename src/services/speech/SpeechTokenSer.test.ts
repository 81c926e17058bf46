/*
 * Drives SpeechTokenSer with a stubbed token fetch and a stubbed server clock, so no request
 * leaves the test. The first cases check a single fetch: how an expiry is read, how often an
 * expired token is asked for again, and that failures end in the empty text. The later ones put
 * timers and the system time under vitest's control and advance them, counting fetches to prove
 * when the refresh runs and when it has stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpeechTokenSer } from './SpeechTokenSer';

const now = Date.UTC(2026, 11, 26, 12, 0, 0);
const inAnHourS = Math.floor(now / 1000) + 3600;

/**
 * Replies are handed out in order and the last one repeats without end, so a one-item list answers
 * each attempt alike.
 */
function service(replies: unknown[], extra: { serverNow?: () => Date } = {}) {
  const fetchToken = vi.fn(async () => (replies.length > 1 ? replies.shift() : replies[0]));
  const ser = new SpeechTokenSer({ fetchToken, serverNow: extra.serverNow ?? (() => new Date(now)) });
  return { ser, fetchToken };
}

// Runs even after a failed expectation, so faked timers can't leak into the next test.
afterEach(() => vi.useRealTimers());

describe('speech token', () => {
  // Calls fetch() rather than getAilToken(), which would drop the expiry date being compared.
  it.each([
    ['seconds (10 digits)', inAnHourS],
    ['milliseconds (13 digits)', inAnHourS * 1000],
    ['seconds as text', String(inAnHourS)],
    ['milliseconds as text', ` ${inAnHourS * 1000} `],
  ])('reads "exp" given in %s', async (_case, exp) => {
    const { ser } = service([{ token: 't1', exp }]);
    expect(await ser.fetch()).toEqual({ token: 't1', expiresAt: new Date(inAnHourS * 1000) });
  });

  it('asks again for a token that arrives expired, at most three times, then answers the empty text', async () => {
    const { ser, fetchToken } = service([{ token: 'old', exp: Math.floor(now / 1000) - 1 }]);
    expect(await ser.getAilToken()).toBe('');
    expect(fetchToken).toHaveBeenCalledTimes(3);

    const second = service([
      { token: 'old', exp: 1 },
      { token: 'new', exp: inAnHourS },
    ]);
    expect(await second.ser.getAilToken()).toBe('new');
    expect(second.fetchToken).toHaveBeenCalledTimes(2);
  });

  // Null data ends the fetch at once, while "soon" reads as 0, the epoch, and so uses up the
  // attempts as an expired token.
  it.each([
    ['no data', null],
    ['an unreadable "exp"', { token: 't', exp: 'soon' }],
  ])('%s gives the empty text', async (_case, reply) => {
    expect(await service([reply]).ser.getAilToken()).toBe('');
  });

  // No clock is passed: the rejection returns before the server time is read.
  it('a failed request gives the empty text', async () => {
    const ser = new SpeechTokenSer({ fetchToken: () => Promise.reject(new Error('offline')) });
    expect(await ser.getAilToken()).toBe('');
  });

  it('kept fresh, it reloads before every expiry, not only the first, and stops when asked', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    let n = 0;
    const fetchToken = vi.fn(async () => ({ token: `t${++n}`, exp: Math.floor(Date.now() / 1000) + 600 }));
    const ser = new SpeechTokenSer({ fetchToken, serverNow: () => new Date() });
    const page = {};
    expect(await ser.keepFresh(page)).toBe('t1');
    // With 600 s of validity and the default 30 s lead, the refresh fires at 570 s. Its token
    // lasts until 1170 s, so the next load comes at 1140 s, within the second advance.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(ser.token).toBe('t2');
    await vi.advanceTimersByTimeAsync(600_000);
    expect(ser.token).toBe('t3');
    expect(await ser.current()).toBe('t3');
    ser.stopRefresh(page);
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(fetchToken).toHaveBeenCalledTimes(3);
  });

  it('with two spoken pages open, closing one keeps the refresh for the other', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    let n = 0;
    const fetchToken = vi.fn(async () => ({ token: `t${++n}`, exp: Math.floor(Date.now() / 1000) + 600 }));
    const ser = new SpeechTokenSer({ fetchToken, serverNow: () => new Date() });
    const interview = {};
    const guide = {};
    await ser.keepFresh(interview);
    await ser.keepFresh(guide);
    // The same page starting up again (a retry) is still one page.
    await ser.keepFresh(interview);
    ser.stopRefresh(guide);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(ser.token).toBe('t4');
    expect(fetchToken).toHaveBeenCalledTimes(4);
    ser.stopRefresh(interview);
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(fetchToken).toHaveBeenCalledTimes(4);
  });

  it('a failed refresh is tried again later, and callers during a load share it', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    const replies: unknown[] = [null, { token: 'back', exp: inAnHourS }];
    const fetchToken = vi.fn(async () => replies.shift());
    const ser = new SpeechTokenSer({ fetchToken, serverNow: () => new Date(), retryMs: 5_000 });
    // keepFresh sets the pending load before current() runs, so both wait on one fetch.
    const [a, b] = await Promise.all([ser.keepFresh({}), ser.current()]);
    expect([a, b]).toEqual(['', '']);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(ser.token).toBe('back');
    expect(fetchToken).toHaveBeenCalledTimes(2);
    ser.close();
  });
});
