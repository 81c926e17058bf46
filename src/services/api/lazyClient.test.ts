/*
 * Checks that a lazily loaded client fetches its module on the first operation, shares that load
 * between calls and retries after a failure. Each test builds a fresh facade over a small real
 * client and reads the load count from the mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyClient } from './lazyClient';

class AreaClient {
  constructor(private readonly prefix: string) {}
  async echo(text: string): Promise<string> {
    return `${this.prefix}${text}`;
  }
}

afterEach(() => vi.restoreAllMocks());

/** A facade over `AreaClient` whose load fails `failures` times first. */
function facade(failures = 0) {
  const load = vi.fn(async () => {
    // The mock has already counted the current call. With `failures` 1, call 1 throws (1 <= 1) and
    // call 2 loads (2 > 1).
    if (load.mock.calls.length <= failures)
      throw new TypeError('Failed to fetch dynamically imported module');
    return new AreaClient('>');
  });
  return { client: lazyClient(load), load };
}

describe('lazily loaded area client', () => {
  it('loads on the first operation, once, and calls it on the real client', async () => {
    const { client, load } = facade();
    expect(load).not.toHaveBeenCalled();
    expect(await Promise.all([client.echo('a'), client.echo('b')])).toEqual(['>a', '>b']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load fails that call only; the next call loads again', async () => {
    const { client, load } = facade(1);
    await expect(client.echo('a')).rejects.toThrow(/dynamically imported/);
    await expect(client.echo('b')).resolves.toBe('>b');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('an operation can be spied on and restored, and the facade is no thenable or matcher', async () => {
    const { client, load } = facade();
    // Nothing has read `echo` yet; looking it up creates the forwarding function that the spy
    // replaces and later restores.
    vi.spyOn(client, 'echo').mockResolvedValue('spied');
    expect(await client.echo('a')).toBe('spied');
    expect(load).not.toHaveBeenCalled();
    vi.restoreAllMocks();
    expect(await client.echo('a')).toBe('>a');
    expect(await Promise.resolve(client)).toBe(client);
    expect('asymmetricMatch' in client).toBe(false);
    expect(client).toEqual(client);
  });

  it('a member that is not an operation is a clear error', async () => {
    const { client } = facade();
    // The module loads first, then `prefix` turns out to be a string, so the error arrives as a
    // rejection.
    await expect((client as unknown as { prefix: () => Promise<string> }).prefix()).rejects.toThrow(
      /prefix is not an operation/,
    );
  });
});
