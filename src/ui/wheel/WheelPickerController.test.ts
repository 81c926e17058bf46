/*
 * Checks the controller and `tapShift` without rendering a wheel: a fake target records each
 * requested move and completes it at once through `_update`, where the real view would animate.
 */
import { describe, expect, it } from 'vitest';
import { tapShift, WheelPickerController, WheelPickerStyle } from './WheelPickerController';

describe('wheel picker controller', () => {
  const attached = (n: number, initial: number) => {
    const c = new WheelPickerController(n, initial);
    const moves: [number, boolean][] = [];
    c._attach((i, animate) => {
      moves.push([i, animate]);
      c._update(i);
    });
    return { c, moves };
  };

  it('taps below and above the centre shift by one; on the centre item nothing', () => {
    const style = new WheelPickerStyle();
    // The centre item spans 80 to 120 in a wheel 200 high, so 160 lies below it, 115 on it and 79
    // just above.
    expect([tapShift(100 + 60, style), tapShift(100 + 15, style), tapShift(100 - 21, style)]).toEqual([
      1, 0, -1,
    ]);
    const { c, moves } = attached(5, 2);
    c.shiftDown();
    expect([c.current, moves]).toEqual([3, [[3, true]]]);
  });

  it('does nothing at the ends or before it is laid out', () => {
    const { c, moves } = attached(5, 4);
    c.shiftDown();
    c.setCurrent(0);
    c.shiftUp();
    expect(moves).toEqual([[0, false]]);
    const loose = new WheelPickerController(5, 2);
    loose.shiftDown();
    expect(loose.current).toBe(2);
  });

  it('reads a raw position as an item and a cycle; jumps are held to the list', () => {
    const c = new WheelPickerController(5, 9);
    expect(c.current).toBe(4);
    // One step before item 0 is the last item of the previous cycle: -1 over 5 items gives index
    // 4, cycle -1.
    c._update(-1);
    expect([c.current, c._cycle]).toEqual([4, -1]);
    c._setProps(3);
    c.setCurrent(4);
    expect(c.current).toBe(2);
  });
});
