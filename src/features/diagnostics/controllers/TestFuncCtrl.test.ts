/*
 * Exercises the bounded task runner through the log it leaves, and the loading of the two HTML
 * texts. Fake timers stand in for the 3 s waits, and an injected `random` fixes how many tasks run
 * at once, so the order and stamps of the log lines are exact. The assets come from injected
 * functions, so nothing is fetched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { elapsedText, htmlCoreAsset, htmlMathAsset, TestFuncCtrl } from './TestFuncCtrl';

const lines = (ctrl: TestFuncCtrl) => ctrl.concurrencyLog.split('\n').filter((l) => l !== '');
const stamp = /^\[(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3})\]/;

describe('concurrency test of the function page', () => {
  // Fake timers would otherwise stay installed for the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('runs ten 3 s tasks three at a time: a done line is followed at once by the next start', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 2, 10, 0, 0, 0));
    // 0.25 × 8 = 2, plus one: three at a time.
    const ctrl = new TestFuncCtrl({ random: () => 0.25, loadAsset: async () => '' });
    const run = ctrl.runConcurrency();
    // Advancing by 0 moves no time but lets pending promise callbacks run, so the first three
    // tasks have logged their start.
    await vi.advanceTimersByTimeAsync(0);
    expect(lines(ctrl)).toEqual([
      '[MaxConcurrent] maxConcurrent=3',
      '[2026-01-02 10:00:00.000]Start 0',
      '[2026-01-02 10:00:00.000]Start 1',
      '[2026-01-02 10:00:00.000]Start 2',
    ]);

    // One millisecond short of the 3 s wait: still the heading and three starts, four lines.
    await vi.advanceTimersByTimeAsync(2999);
    expect(lines(ctrl)).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(lines(ctrl).slice(4)).toEqual([
      '[2026-01-02 10:00:03.000]Done 0',
      '[2026-01-02 10:00:03.000]Start 3',
      '[2026-01-02 10:00:03.000]Done 1',
      '[2026-01-02 10:00:03.000]Start 4',
      '[2026-01-02 10:00:03.000]Done 2',
      '[2026-01-02 10:00:03.000]Start 5',
    ]);

    // From 3 s to 12 s: tasks 3 to 5 end at 6 s, 6 to 8 at 9 s and task 9 at 12 s.
    await vi.advanceTimersByTimeAsync(9000);
    await run;
    const all = lines(ctrl);
    const events = all.slice(1).map((l) => l.replace(stamp, ''));
    expect(events.filter((e) => e.startsWith('Start '))).toEqual(
      Array.from({ length: 10 }, (_, i) => `Start ${i}`),
    );
    // The tenth task runs alone in the fourth batch.
    expect(all.filter((l) => l.endsWith('Start 9'))).toEqual(['[2026-01-02 10:00:09.000]Start 9']);
    expect(all.slice(-3)).toEqual([
      '[2026-01-02 10:00:12.000]Done 9',
      '[2026-01-02 10:00:12.000]All tasks complete true',
      '[2026-01-02 10:00:12.000]Time consuming 0:00:12.000000',
    ]);
  });

  it('a second run starts the log afresh with its own width', async () => {
    vi.useFakeTimers();
    // Width is floor(r × 8) + 1, so 0 gives 1 and 0.99 gives floor(7.92) + 1 = 8, the two ends of
    // the range.
    const widths = [0, 0.99];
    const ctrl = new TestFuncCtrl({ random: () => widths.shift() ?? 0, loadAsset: async () => '' });
    const first = ctrl.runConcurrency();
    await vi.advanceTimersByTimeAsync(1000);
    const second = ctrl.runConcurrency();
    await vi.advanceTimersByTimeAsync(0);
    expect(lines(ctrl)[0]).toBe('[MaxConcurrent] maxConcurrent=8');
    // The clock reaches 31 s: the second run, begun at 1 s, ends at 7 s after two batches, and the
    // first ends at 30 s, so the wider run's line comes first.
    await vi.advanceTimersByTimeAsync(30_000);
    await Promise.all([first, second]);
    // The one-at-a-time run took 30 s, the eight-wide one 6 s; both finished into the same log.
    expect(
      lines(ctrl)
        .filter((l) => l.includes('Time consuming'))
        .map((l) => l.replace(stamp, '')),
    ).toEqual(['Time consuming 0:00:06.000000', 'Time consuming 0:00:30.000000']);
  });
});

describe('HTML documents of the function page', () => {
  it('reads both assets in order; a missing first one leaves both empty', async () => {
    const read: string[] = [];
    const ok = new TestFuncCtrl({ loadAsset: async (p) => (read.push(p), `<p>${p}</p>`) });
    await ok.loadHtml();
    expect(read).toEqual([htmlCoreAsset, htmlMathAsset]);
    expect([ok.htmlCore, ok.htmlMath]).toEqual([`<p>${htmlCoreAsset}</p>`, `<p>${htmlMathAsset}</p>`]);

    const missing = new TestFuncCtrl({
      loadAsset: async (p) => {
        throw new Error(`asset ${p}: HTTP 404`);
      },
    });
    // Resolves although the asset fails, because `loadHtml` catches the error; the second asset is
    // then not read.
    await missing.loadHtml();
    expect([missing.htmlCore, missing.htmlMath]).toEqual(['', '']);
  });

  it('writes elapsed times as hours:minutes:seconds.microseconds', () => {
    // 3,723,004.5 ms is 3,723,004,500 µs: 1 h, 2 min and 3 s leave 4,500 µs, padded to six digits
    // as 004500.
    expect([elapsedText(12_000), elapsedText(3_723_004.5), elapsedText(0)]).toEqual([
      '0:00:12.000000',
      '1:02:03.004500',
      '0:00:00.000000',
    ]);
  });
});
