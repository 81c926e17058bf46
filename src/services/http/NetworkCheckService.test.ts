/*
 * Checks the trimming of the timing map at its limit of 32 paths and one above it.
 */
import { describe, expect, it } from 'vitest';
import { NetworkCheckService } from './NetworkCheckService';

/**
 * Writes to the map directly, because `record` would trim while filling.
 */
function filled(n: number): NetworkCheckService {
  const s = new NetworkCheckService();
  for (let i = 1; i <= n; i++) s.timings.set(`/p${i}`, i);
  return s;
}

describe('timing map', () => {
  it('with 33 paths, recording first drops the 10 added last, then sets the new entry', () => {
    const s = filled(33);
    s.record('/new', 5);
    // 33 less the last 10 leaves /p1 to /p23, and the new path follows.
    expect([...s.timings.keys()]).toEqual([...Array.from({ length: 23 }, (_, i) => `/p${i + 1}`), '/new']);
  });

  it('with 32 paths nothing is removed; a known path keeps its place and a failure records null', () => {
    const s = filled(32);
    s.record('/p3', null);
    expect(s.timings.size).toBe(32);
    expect([...s.timings.keys()][2]).toBe('/p3');
    expect(s.durationOf('/p3')).toBeNull();
  });
});
