/*
 * Checks that `addValue` tells real `TimerEntity` objects from lookalikes at run time.
 */
import { describe, expect, it } from 'vitest';
import { TimerDevLogCtrl, TimerEntity } from './TimerDevLogCtrl';

describe('the untyped way into the timer log', () => {
  it('adds a mark at the front and ignores anything that only looks like one', () => {
    const log = new TimerDevLogCtrl();
    const first = new TimerEntity('开始面试-start', new Date(1));
    const second = new TimerEntity('合成响应', new Date(2), 'true');
    log.addValue(first);
    // The last value has the right fields but was not built by the class, so the `instanceof`
    // check rejects it too.
    for (const other of [null, undefined, '合成响应', { name: 'x', time: new Date(3), node: 'true' }]) {
      log.addValue(other);
    }
    log.addValue(second);
    expect(log.timerList.slice()).toEqual([second, first]);
  });
});
