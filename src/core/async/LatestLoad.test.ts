/*
 * Follows tickets through reloads, further pages and a reset, asking the older ones again after
 * each step.
 */
import { describe, expect, it } from 'vitest';
import { LatestLoad } from './LatestLoad';

describe('LatestLoad', () => {
  it('a page 1 supersedes every earlier load and its further pages; a further page joins the current one', () => {
    const loads = new LatestLoad();
    const first = loads.forPage(1);
    const more = loads.forPage(2);
    expect([first.isCurrent(), more.isCurrent()]).toEqual([true, true]);
    const again = loads.forPage(1);
    expect([first.isCurrent(), more.isCurrent(), again.isCurrent()]).toEqual([false, false, true]);
    // `again` holds generation 2 and this moves the counter to 3, so even the newest ticket goes
    // stale though no load began.
    loads.supersede();
    expect(again.isCurrent()).toBe(false);
  });
});
