import { describe, expect, it, vi } from 'vitest';
import { loadedOnFirstCall } from './loadedOnFirstCall';

interface Store {
  read(key: string): Promise<string>;
  write(key: string, value: string): Promise<void>;
}

class MemoryStore implements Store {
  readonly data = new Map<string, string>();
  async read(key: string) {
    return this.data.get(key) ?? '';
  }
  async write(key: string, value: string) {
    this.data.set(key, value);
  }
}

describe('loadedOnFirstCall', () => {
  it('loads the implementation on the first call, once, and calls it with the arguments', async () => {
    const real = new MemoryStore();
    const load = vi.fn(() => Promise.resolve(real));
    const store = loadedOnFirstCall<Store>(load, { read: true, write: true });
    expect(load).not.toHaveBeenCalled();

    // The second write starts while the load is still pending, so both must wait on the same
    // promise for the count to stay at one.
    await Promise.all([store.write('a', '1'), store.write('b', '2')]);
    expect(await store.read('a')).toBe('1');
    expect(real.data.get('b')).toBe('2');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers a failed load as the call failing, and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Store>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(new MemoryStore());
    const store = loadedOnFirstCall<Store>(load, { read: true, write: true });

    await expect(store.read('a')).rejects.toThrow('chunk failed');
    // The empty string is MemoryStore's answer for an absent key, so the retried load did reach a
    // real store.
    await expect(store.read('a')).resolves.toBe('');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("passes on the implementation's own failures", async () => {
    const real = new MemoryStore();
    // Overrides the method on this instance only, so the load succeeds and the rejection comes
    // from the forwarded call.
    real.read = () => Promise.reject(new Error('not found'));
    const store = loadedOnFirstCall<Store>(() => Promise.resolve(real), { read: true, write: true });
    await expect(store.read('x')).rejects.toThrow('not found');
  });
});
