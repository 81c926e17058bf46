/*
 * Checks the assets controller's paging, points history and coupon list against hand-made replies.
 * The helper `assets` builds a controller whose points requests stay open until a test settles
 * them, so a test can look at the rows and the loading flag in between. Coupons and the status
 * reload answer by themselves.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json/JsonRead';
import { LoadingResult } from '@/ui/state/LoadingResult';
import { settle } from '@/test/settle';
import { PointEntity } from '../entity/PointEntity';
import { MyAssetsCtrl, pageResult } from './MyAssetsCtrl';

const row = (credits: number, name = '签到'): JsonObject => ({
  createdAt: '2026-12-01 10:00',
  creditTypeName: name,
  creditType: 4,
  credits,
});

/** A controller over replies the test hands out one by one. */
function assets() {
  // Requests queue in call order. A promise's executor runs at once, so the tests may `shift()`
  // right after `getPoints`, which holds only while the controller asks for credits before its
  // first await.
  const pending: Array<{ page: number; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = [];
  let statusReloads = 0;
  const ctrl = new MyAssetsCtrl({
    getCredits: (page) => new Promise((resolve, reject) => pending.push({ page, resolve, reject })),
    // The second card has an unreadable id, yet `total` still counts it.
    getCoupons: async () => ({
      cards: [{ id: 1, status: 2 }, { id: 'bad' }, { id: 3, status: 1 }],
      total: 3,
    }),
    refStatus: async () => void statusReloads++,
  });
  // `reloads` is a function because a plain number would be copied here and stay 0.
  return { ctrl, pending, reloads: () => statusReloads };
}

// A total of 20 still gives `hasMore` on page 2 and ends only on page 3. A missing total or the
// string '25' counts as nothing more to load.
describe('the paging rule of the assets lists', () => {
  it.each([
    [25, 1, LoadingResult.hasMore],
    [25, 2, LoadingResult.hasMore],
    [25, 3, LoadingResult.noData],
    [20, 2, LoadingResult.hasMore],
    [20, 3, LoadingResult.noData],
    [0, 1, LoadingResult.noData],
    [undefined, 1, LoadingResult.noData],
    ['25', 1, LoadingResult.noData],
  ])('total %s on page %i gives %s', (total, page, result) => {
    expect(pageResult(total, page)).toBe(result);
  });
});

describe('the points history', () => {
  it('starts with the status reload and page 1; a refresh replaces the rows only when its reply arrives', async () => {
    const { ctrl, pending, reloads } = assets();
    ctrl.start();
    expect(reloads()).toBe(1);
    expect(ctrl.pointLoading).toBe(true);
    pending.shift()!.resolve({ credits: [row(5), row(-60)], total: 25 });
    await settle();
    expect(ctrl.pointLoading).toBe(false);
    expect(ctrl.firstPointPage).toBe(LoadingResult.hasMore);
    const more = ctrl.getPoints(2);
    pending.shift()!.resolve({ credits: [row(0)], total: 25 });
    expect(await more).toBe(LoadingResult.hasMore);
    expect(ctrl.pointList.map((p) => p.change)).toEqual(['+5', '-60', '0']);

    // The old rows, two from page 1 and one from page 2, must stay visible while the refresh is
    // open.
    const refresh = ctrl.getPoints(1);
    await settle();
    expect(ctrl.pointList).toHaveLength(3);
    pending.shift()!.resolve({ credits: [row(20, '分享')], total: 1 });
    expect(await refresh).toBe(LoadingResult.noData);
    expect(ctrl.pointList.map((p) => p.creditTypeName)).toEqual(['分享']);
  });

  it('keeps the rows after a failed request and clears page 1 for a reply without data; both fail the load', async () => {
    const { ctrl, pending } = assets();
    const first = ctrl.getPoints(1, true);
    pending.shift()!.resolve({ credits: [row(5), { creditTypeName: 'x' }, row(7)], total: 12 });
    expect(await first).toBe(LoadingResult.hasMore);
    // The row without its members is skipped; the one after it stays.
    expect(ctrl.pointList.map((p) => p.credits)).toEqual([5, 7]);

    // A rejected request reaches the caller and leaves both rows alone.
    const failed = ctrl.getPoints(2);
    pending.shift()!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(ctrl.pointList).toHaveLength(2);

    // Unlike a rejection, a null reply has arrived, so page 1 is emptied before the load fails.
    const noData = ctrl.getPoints(1, true);
    pending.shift()!.resolve(null);
    await expect(noData).rejects.toThrow();
    expect(ctrl.pointList).toEqual([]);
    expect(ctrl.pointLoading).toBe(false);
  });

  it.each([
    [5, '+5'],
    [1, '+1'],
    [0, '0'],
    [-60, '-60'],
  ])('a change of %i shows as "%s"', (credits, shown) => {
    expect(PointEntity.fromJson(row(credits)).change).toBe(shown);
  });
});

describe('the coupons', () => {
  it('lists every readable coupon of the user, used and expired ones too', async () => {
    const { ctrl } = assets();
    expect(await ctrl.getCoupons(1, true)).toBe(LoadingResult.noData);
    // Only the card with the bad id drops out; differing statuses filter nothing.
    expect(ctrl.couponList.map((c) => [c.id, c.status])).toEqual([
      [1, 2],
      [3, 1],
    ]);
    expect(ctrl.couponLoading).toBe(false);
  });
});
