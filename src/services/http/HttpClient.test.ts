/*
 * Drives the lazy client against a scripted stack instead of the real axios one. Requests enter
 * the client, which loads the stack through its chunk and passes them to a fake axios instance
 * that answers with the URL it was given. The spies on each layer show how often that layer was
 * reached.
 */
import type { AxiosInstance } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { chunk } from '@/core/lazy/chunk';
import { LazyHttpClient } from './HttpClient';

/** A stack whose fetch fails `failures` times (each fetch of `chunk` is tried twice) before it arrives. */
function scriptedStack(failures: number) {
  const get = vi.fn(async (url: string) => ({ data: url }));
  const createClient = vi.fn(() => ({ get }) as unknown as AxiosInstance);
  const fetches = vi.fn(async () => {
    // The spy has already counted the current call here, so with two failures calls 1 and 2 throw
    // and call 3 delivers.
    if (fetches.mock.calls.length <= failures)
      throw new TypeError('Failed to fetch dynamically imported module');
    return { createClient };
  });
  return { stack: chunk(fetches), fetches, createClient, get };
}

describe('lazily made client', () => {
  it('reads its settings at once, fetches the stack with the first request and makes one axios client', async () => {
    const s = scriptedStack(0);
    const client = new LazyHttpClient({ baseURL: 'http://api.test', timeout: 30_000 }, 'app', s.stack);
    expect(client.defaults.baseURL).toBe('http://api.test');
    expect(s.fetches).not.toHaveBeenCalled();
    // Both requests start before the stack arrives and wait on the same stored promise, hence one
    // client.
    const replies = await Promise.all([client.get('/a'), client.get('/b')]);
    expect(replies.map((r) => r.data)).toEqual(['/a', '/b']);
    expect(s.createClient).toHaveBeenCalledTimes(1);
    expect(s.createClient).toHaveBeenCalledWith({ baseURL: 'http://api.test', timeout: 30_000 }, 'app');
  });

  it('a stack that does not arrive fails that request only; the next one fetches it again', async () => {
    const s = scriptedStack(2);
    const client = new LazyHttpClient({ timeout: 1000 }, 'logs', s.stack);
    await expect(client.get('/a')).rejects.toThrow(/dynamically imported/);
    await expect(client.get('/b')).resolves.toMatchObject({ data: '/b' });
    // The first request uses up fetches 1 and 2 and clears the stored promise by failing; the
    // second request loads again with fetch 3.
    expect(s.fetches).toHaveBeenCalledTimes(3);
  });
});
