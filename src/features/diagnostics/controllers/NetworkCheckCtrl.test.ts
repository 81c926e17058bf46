/*
 * Drives the host timing with injected loads and a clock moved by hand, so no request goes out and
 * no real time passes. One case pins how a measured value reads, one follows a single pass over
 * the hosts, and the last starts a full run whose requests never settle, to see the state right
 * after the start.
 */
import { describe, expect, it } from 'vitest';
import { NetworkCheckCtrl, loadState } from './NetworkCheckCtrl';

describe('host load speed', () => {
  it.each([
    [null, '-', 'grey'],
    [0, 'Timeout', 'red'],
    [120, '120 ms', 'green'],
    [399, '399 ms', 'green'],
    [400, '400 ms', 'orange'],
    [1234.7, '1234 ms', 'orange'],
  ])('%s ms reads %s in %s', (ms, text, colour) => {
    expect(loadState(ms)).toEqual({ text, colour });
  });

  it('times each host in turn; any reply counts, a failure or time-out is 0 and the next starts after it', async () => {
    let now = 0;
    const started: string[] = [];
    const ctrl = new NetworkCheckCtrl({
      hosts: ['https://a.test', 'https://b.test', 'https://c.test'],
      clock: () => now,
      load: async (url, timeoutMs) => {
        started.push(`${url}@${now}`);
        if (url.includes('a.'))
          now += 120; // a 404 reply after 120 ms
        else if (url.includes('b.')) {
          now += timeoutMs;
          throw new Error('timeout');
        } else now += 400;
      },
    });
    await ctrl.testWeb();
    expect([...ctrl.hosts.values()].map((ms) => loadState(ms).text)).toEqual(['120 ms', 'Timeout', '400 ms']);
    // Each start is the sum of the loads before it: 0, then 120, then 120 + 5000 = 5120, so no two
    // loads overlap.
    expect(started).toEqual(['https://a.test@0', 'https://b.test@120', 'https://c.test@5120']);
  });

  it('puts the API origin first, all pending, and clears the loading flag after the start', async () => {
    const seen: (number | null)[][] = [];
    const ctrl = new NetworkCheckCtrl({
      hosts: ['https://a.test'],
      // Called after the host map is rebuilt and before the first pass, so the snapshot shows the
      // fresh entries.
      wait: async () => {
        seen.push([...ctrl.hosts.values()]);
      },
      load: () => new Promise(() => {}),
    });
    const dio = { defaults: { baseURL: 'http://api.test' }, get: () => new Promise(() => {}) };
    await ctrl.initNetWork(dio as never);
    expect([...ctrl.hosts.keys()]).toEqual(['http://api.test', 'https://a.test']);
    expect(seen).toEqual([[null, null]]);
    expect(ctrl.loading).toBe(false);
    // The request marks itself incomplete before it awaits the reply, and this `get` never
    // settles.
    expect(ctrl.benchmark.isCompleted).toBe(false);
  });
});
