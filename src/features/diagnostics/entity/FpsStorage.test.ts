/*
 * Pins down how frame durations become samples, how the newest sample picks the colour, and how
 * the store drops old ones. The summary cases use plain arrays, so only the last group touches the
 * shared registry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/registry/Registry';
import { FpsInfo, FpsStorage, fpsColor, fpsColors, fpsSummary } from './FpsStorage';

describe('frame samples', () => {
  it.each([
    [16.7, fpsColors.green],
    [18.9, fpsColors.green],
    [19, fpsColors.yellow],
    [33, fpsColors.yellow],
    [34, fpsColors.pink],
    [66, fpsColors.pink],
    [67, fpsColors.red],
  ])('a newest frame of %d ms colours the lines %s', (ms, colour) => {
    expect(fpsColor(ms)).toBe(colour);
  });

  it('a steady 60 Hz shows 59.88 twice in green, since frame times are raised to 16.7 ms', () => {
    // 16,667 µs is floored to 16 ms and raised to 16.7, and 1000 / 16.7 gives 59.88.
    const samples = Array.from({ length: 100 }, () => FpsInfo.fromMicros(16_667));
    expect(fpsSummary(samples)).toEqual({ fps: '59.88', avg: '59.88', color: fpsColors.green });
  });

  it('one slow frame turns the lines pink; the mean keeps it until it leaves the last 100', () => {
    // The last sample is floored to 40 ms, which is 25 fps and within the pink limit of 66.
    const samples = [
      ...Array.from({ length: 99 }, () => FpsInfo.fromMicros(16_000)),
      FpsInfo.fromMicros(40_999),
    ];
    const shown = fpsSummary(samples);
    expect([shown.fps, shown.color]).toEqual(['25.00', fpsColors.pink]);
    expect(Number(shown.avg)).toBeCloseTo((99 * (1000 / 16.7) + 25) / 100, 2);
  });

  it('shows "--" in white before the first sample', () => {
    expect(fpsSummary([])).toEqual({ fps: '--', avg: '--', color: '#FFFFFF' });
  });
});

describe('FpsStorage', () => {
  // The store lives in the registry, so clearing it gives the next test a new instance.
  beforeEach(() => registry.clear());

  it('keeps the newest 100, oldest first, and is one per process', () => {
    const store = FpsStorage.instance;
    for (let i = 0; i < 105; i++) store.save(new FpsInfo(17 + i));
    const all = store.getAll();
    // Frame times 17 to 121 go in; the first five, 17 to 21, are pushed out, leaving 22 in front.
    expect([all.length, all[0]!.frameTime, all[99]!.frameTime]).toEqual([100, 22, 121]);
    expect(FpsStorage.instance).toBe(store);
    store.clear();
    expect(store.getAll()).toEqual([]);
  });
});
