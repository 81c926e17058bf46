import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpMock } from './HttpMock';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('asset stand-ins', () => {
  it('readJson answers the shipped notice file no sooner than 1 s, and nothing when it cannot be read', async () => {
    vi.useFakeTimers();
    const fetchMock = vi.fn(async () => new Response('{"data":[1]}'));
    vi.stubGlobal('fetch', fetchMock);
    let result: unknown = 'pending';
    void HttpMock.readJson().then((r) => (result = r));
    // One millisecond short of the delay, the result must still be the placeholder.
    await vi.advanceTimersByTimeAsync(999);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ data: [1] });
    expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toMatch(/assets\/mock\/notifiy_msg\.json$/);

    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('not json')),
    );
    // Not awaited yet: the delay ends only when the fake clock is advanced, so awaiting here would
    // hang.
    const bad = HttpMock.readJson();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await bad).toBeUndefined();
  });
});
