/*
 * Tests how test files are found, weighed and shared out, and how many shards a machine gets,
 * without starting a browser. Only the last test reads the real e2e directory.
 */
import { describe, expect, it } from 'vitest';
import { estimateSeconds, listTestFiles, planShards, shardCount } from './e2e-shards.mjs';

describe('browser-test shards', () => {
  it('spread the slow files and give every file to exactly one shard', () => {
    const seconds: Record<string, number> = {
      'e2e/speech/recorder.mic.e2e.ts': 120,
      'e2e/guide/guide.e2e.ts': 100,
      'e2e/a.e2e.ts': 30,
      'e2e/b.e2e.ts': 30,
      'e2e/c.e2e.ts': 20,
      'e2e/d.e2e.ts': 20,
      'e2e/e.e2e.ts': 10,
    };
    const files = Object.keys(seconds);
    const shards = planShards(files, (f) => seconds[f]!, 2);
    expect(shards.flatMap((s) => s.files).sort()).toEqual([...files].sort());
    const slow = (f: string) => seconds[f]! >= 100;
    expect(shards.every((s) => s.files.filter(slow).length === 1)).toBe(true);
    // 120 and 100 open the two shards. The 30s make 130 and 150, the first 20 makes 150 each, the
    // next goes to the first shard on the tie (170), and the 10 to the other (160).
    expect(shards.map((s) => s.seconds).sort((a, b) => a - b)).toEqual([160, 170]);
  });

  it('leave out empty shards when there are fewer files than shards', () => {
    expect(planShards(['e2e/a.e2e.ts'], () => 1, 3)).toEqual([{ files: ['e2e/a.e2e.ts'], seconds: 1 }]);
  });

  // Cores divided by 3, rounded and held between 1 and 8: 8 gives 3, 64 is capped at 8. A wanted
  // count that is not a positive integer falls back to this.
  it.each([
    [1, undefined, 1],
    [2, undefined, 1],
    [8, undefined, 3],
    [15, undefined, 5],
    [64, undefined, 8],
    [15, '2', 2],
    [15, 'many', 5],
    [15, '0', 5],
  ])('on %i cores with KAVRO_E2E_SHARDS=%s: %i shards', (cores, wanted, n) => {
    expect(shardCount(cores, wanted)).toBe(n);
  });

  it('estimate unmeasured files by their tests, voice flows dearer', () => {
    // The describe line is not counted as a test, so two tests give 2 × 3 and 2 × 8 seconds. An
    // empty source counts as one test.
    const source = "test.describe('x', () => {\n  test('a', f);\n  test('b', f);\n});\n";
    expect(estimateSeconds('e2e/x/a.e2e.ts', source)).toBe(6);
    expect(estimateSeconds('e2e/x/a.mic.e2e.ts', source)).toBe(16);
    expect(estimateSeconds('e2e/x/empty.e2e.ts', '')).toBe(3);
  });

  it('find the project’s test files with paths Playwright can filter by', () => {
    const files = listTestFiles();
    expect(files).toContain('e2e/speech/recorder.mic.e2e.ts');
    expect(files.every((f) => /^e2e\/.+\.e2e\.ts$/.test(f))).toBe(true);
  });
});
