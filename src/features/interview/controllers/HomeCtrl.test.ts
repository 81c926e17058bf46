/*
 * Drives the general home's controller and its page state with injected requests and a fake clock.
 * Starting the state loads the classes, builds the tabs and selects the first one; later tab
 * changes pass through the 200 ms throttle to the controller, which fetches cards and logs the
 * selection. Scene requests and logged events are recorded separately, so a test can tell a fetch
 * from a repeated showing. Failing requests are covered as well, since the controller catches them
 * and keeps its earlier values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appTranslations } from '@/services/shell/lang/translate';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { settleMicrotasks } from '@/test/settle';
import { HomeCtrl, HomeViewPageState, type HomeDeps } from './HomeCtrl';

const classes = [
  { id: 1, className: '热门' },
  { id: 2, className: '求职面试' },
  { id: 3, className: '英语口语' },
];
const card = (id: number) => ({ id, name: `scene ${id}`, tagsInfo: null });

describe('the general home', () => {
  let getScene: ReturnType<typeof vi.fn<(id: number) => Promise<unknown[]>>>;
  let events: Array<{ name: string; id: number }>;

  // The controller is started here, which sets off the banner load, but the page state is not, so
  // each test decides when the classes load. `deps` is spread last, letting a test replace a
  // single request.
  function home(deps: HomeDeps = {}): { ctrl: HomeCtrl; state: HomeViewPageState } {
    const ctrl = new HomeCtrl({
      getClass: () => Promise.resolve(classes),
      getScene,
      banner: () => Promise.resolve([]),
      appLoads: () => [],
      logEvent: (e) => events.push(e),
      ...deps,
    });
    ctrl.start();
    return { ctrl, state: new HomeViewPageState(ctrl) };
  }

  // Moves the tab as a tap would, through the index reaction, and lets the card promises settle
  // without moving the clock, so two calls in a row fall inside one throttle window.
  async function change(state: HomeViewPageState, index: number): Promise<void> {
    state.tabController!.animateTo(index);
    await settleMicrotasks();
  }

  beforeEach(() => {
    // The throttle reads both `Date.now` and `setTimeout`, so both must run on the same fake
    // clock.
    vi.useFakeTimers();
    getScene = vi.fn((id: number) => Promise.resolve([card(id * 100 + 1), card(id * 100 + 2)]));
    events = [];
  });
  afterEach(() => vi.useRealTimers());

  it('loads the first class with the classes; a class shown again is not asked for again but counted', async () => {
    const { ctrl, state } = home();
    await state.start();
    await settleMicrotasks();
    expect(state.tabController!.length).toBe(3);
    expect(ctrl.scenesByClass.get(1)!.map((c) => c.id)).toEqual([101, 102]);
    // `start` selected tab 0 at 0 ms; at 300 ms the wait is 0 + 200 - 300 = -100, so the change is
    // handled at once.
    await vi.advanceTimersByTimeAsync(300);
    await change(state, 1);
    await vi.advanceTimersByTimeAsync(300);
    await change(state, 0);
    expect(getScene.mock.calls.map(([id]) => id)).toEqual([1, 2]);
    expect(events).toEqual([
      { name: '热门', id: 1 },
      { name: '求职面试', id: 2 },
      { name: '热门', id: 1 },
    ]);
  });

  it('tab changes inside 200 ms are handled once, and the tab left selected still gets its cards', async () => {
    const { ctrl, state } = home();
    await state.start();
    await vi.advanceTimersByTimeAsync(300);
    await change(state, 1);
    // Tab 1 ran at 300 ms, so this change waits the full 200 ms on a timer due at 500 ms; at 350
    // ms class 3 has not been requested yet.
    await change(state, 2);
    await vi.advanceTimersByTimeAsync(50);
    expect(getScene.mock.calls.map(([id]) => id)).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(200);
    expect(getScene.mock.calls.map(([id]) => id)).toEqual([1, 2, 3]);
    expect(ctrl.scenesByClass.has(3)).toBe(true);
    // Back to the same tab within the window: the trailing check finds nothing new.
    await change(state, 1);
    // The last run was at 500 ms and it is now 550 ms, so the change to tab 1 set a timer for 700
    // ms. This one reuses it, and when it fires the index equals `lastIndex`, so no fourth event
    // is logged.
    await change(state, 2);
    await vi.advanceTimersByTimeAsync(300);
    expect(events.map((e) => e.id)).toEqual([1, 2, 3]);
  });

  it('without classes there are no tabs and no scene request', async () => {
    const { state } = home({ getClass: () => Promise.resolve([]) });
    await state.start();
    expect(state.tabController!.length).toBe(0);
    expect(getScene).not.toHaveBeenCalled();
    // `loadClass` catches the rejection and leaves `classes` at its initial empty list, so `start`
    // still resolves and builds a controller with zero tabs.
    const failed = home({ getClass: () => Promise.reject(new Error('offline')) });
    await failed.state.start();
    expect(failed.ctrl.classes).toEqual([]);
    expect(failed.state.tabController!.length).toBe(0);
  });

  it('a failed class keeps no entry and is asked for again on its next selection', async () => {
    getScene.mockRejectedValueOnce(new Error('offline'));
    const { ctrl, state } = home();
    await state.start();
    await settleMicrotasks();
    expect(ctrl.scenesByClass.has(1)).toBe(false);
    expect(ctrl.loadingByClass.get(1)).toBe(false);
    // Calling the controller directly bypasses the throttle. The missing map entry is what
    // triggers the second request, so a failure must not store an empty list.
    await ctrl.tabSelected(0);
    expect(ctrl.scenesByClass.get(1)).toHaveLength(2);
    expect(getScene).toHaveBeenCalledTimes(2);
  });

  it('classes that arrive after the page closed make no tabs', async () => {
    const { ctrl, state } = home();
    const started = state.start();
    // Disposed while `loadClass` is still pending: the classes are stored, but `start` sees the
    // flag after its await and returns before making tabs.
    state.dispose();
    await started;
    expect(ctrl.classes).toHaveLength(3);
    expect(state.tabController).toBeUndefined();
    expect(getScene).not.toHaveBeenCalled();
  });

  it('keeps the banners that read and drops a malformed one; a failed banner request changes nothing', async () => {
    const banner = (name: string) => ({ name, imgUrl: '/b.svg', link: 'Apath://pro/shop?type=1' });
    const { ctrl } = home({
      banner: () => Promise.resolve([banner('a'), { name: 'no picture' }, banner('c')]),
    });
    // The banner load is started without being awaited, so its promise has to settle before the
    // list is read.
    await settleMicrotasks();
    expect(ctrl.banners.map((b) => b.name)).toEqual(['a', 'c']);
    const failed = home({ banner: () => Promise.reject(new Error('refused')) });
    await settleMicrotasks();
    expect(failed.ctrl.banners).toEqual([]);
  });

  it('a blank dialogue banner text hides the banner', () => {
    const { ctrl } = home();
    appTranslations.applyLocale(new AppLocale('zh', 'CN'));
    // The translation table is shared by the whole module, so the text is kept and put back in
    // `finally`, even when an assertion fails.
    const shipped = appTranslations.translate('dialogue_banner_text');
    try {
      expect(ctrl.showVirtual).toBe(true);
      // The word "null" counts as blank just like an empty text.
      for (const blank of ['', 'null']) {
        appTranslations.mergeTable('zh_CN', { dialogue_banner_text: blank });
        expect(ctrl.showVirtual).toBe(false);
      }
    } finally {
      appTranslations.mergeTable('zh_CN', { dialogue_banner_text: shipped });
      appTranslations.applyLocale(null);
    }
  });
});
