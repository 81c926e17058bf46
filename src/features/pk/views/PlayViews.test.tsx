/*
 * Checks the used-time texts, the streak animation names and the score panel's time-out. The
 * tables call the helpers directly, while the last test renders VsInfoView under fake timers, so
 * time passes only when it is advanced.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnswerInfo } from '@/services/entity/pk/AnswerInfo';
import { PkConfig } from '@/services/pk/PkConfig';
import { usedTimeText, VsInfoView } from './PlayViews';

describe('the play screen', () => {
  it.each([
    [0, '0秒'],
    [5, '5秒'],
    [61, '1分01秒'],
    [75, '1分15秒'],
    [120, '2分钟'],
  ])('writes a used time of %d s as %s', (s, text) => {
    expect(usedTimeText(s)).toBe(text);
  });

  it.each([
    [0, 'pk_jiayou'],
    [2, 'pk_jingzhun'],
    [7, 'pk_jiayou'],
    [13, 'pk_zaixx'],
    [15, 'pk_xiaci'],
  ])('streak of msStatus %d is %s', (status, name) => {
    expect(PkConfig.getPkTag(status)).toBe(`assets/lottie/${name}.json`);
  });
});

describe('the countdown of the score panel', () => {
  // Fake timers are global to the test run, so they are put back even when an expectation fails.
  afterEach(() => vi.useRealTimers());

  it('starts its time-out again for another deadline, and raises it once 10 s after the time left', () => {
    vi.useFakeTimers();
    const onTimeout = vi.fn();
    const panel = (deadline: number, leftMs: number) => (
      <VsInfoView
        onFold={() => {}}
        leftMs={leftMs}
        deadline={deadline}
        self={new AnswerInfo()}
        opp={new AnswerInfo()}
        oppOnline
        random={false}
        onTimeout={onTimeout}
        streak={null}
      />
    );
    // A question whose time is up; 9 s on, the duel is back at a later question with 33 s.
    const { rerender } = render(panel(1_000, 0));
    // The first countdown had 0 ms left and so fires at 10 s; at 9 s it is one second short.
    vi.advanceTimersByTime(9_000);
    rerender(panel(2_000, 33_000));
    // The new deadline waits 33 000 + 10 000 = 43 000 ms. Stopping 1 ms before that also proves
    // the first timer was cancelled, as it would have fired after 1 s.
    vi.advanceTimersByTime(42_999);
    expect(onTimeout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    // The same deadline keeps its one countdown.
    rerender(panel(2_000, 0));
    // With an unchanged deadline, a time left of 0 must not start another 10 s timer; 60 s would
    // be long enough to reveal one.
    vi.advanceTimersByTime(60_000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });
});
