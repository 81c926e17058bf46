/*
 * Checks the tab strip as a rendered component and through its pure geometry helpers. A test DOM
 * does no layout, so getters on the element prototype feed the strip its scroll sizes from the
 * shared `strip` object. Each rendering case fills that object before it renders, because the
 * component measures itself in a layout effect; a later change is picked up through a scroll
 * event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { appTabBar, extentAfter, overflowClip } from './AppTabBar';
import { indicatorPicture, indicatorRect } from './HomeTabIndicator';
import { TabController } from './TabController';

/** The strip's scroll metrics, as a browser would lay out tabs in a narrow window. */
const strip = { scrollWidth: 0, clientWidth: 0, scrollLeft: 0 };

beforeAll(() => {
  for (const key of ['scrollWidth', 'clientWidth'] as const) {
    Object.defineProperty(HTMLElement.prototype, key, {
      configurable: true,
      get(this: HTMLElement) {
        return this.dataset.testid === 'tab-strip' ? strip[key] : 0;
      },
    });
  }
  Object.defineProperty(HTMLElement.prototype, 'scrollLeft', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === 'tab-strip' ? strip.scrollLeft : 0;
    },
    // The empty setter lets an assignment to scrollLeft pass; with a getter alone it would throw
    // in strict code.
    set() {},
  });
});

afterAll(() => {
  for (const key of ['scrollWidth', 'clientWidth', 'scrollLeft']) {
    // The DOM defines these properties on Element.prototype, so deleting the overrides uncovers
    // the real ones again. It works only because they were defined as configurable.
    delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
  }
});

const labels = ['推荐', '结构化', '无领导小组', '情景模拟', '综合分析', '组织管理'];

describe('tab strip', () => {
  it('shows the chevron and cuts the strip while tabs lie beyond its end, and drops both at the end', () => {
    Object.assign(strip, { scrollWidth: 6 * 112, clientWidth: 343, scrollLeft: 0 });
    render(appTabBar(new TabController(labels.length), labels));
    const el = screen.getByTestId('tab-strip');
    expect(screen.getByTestId('tab-overflow-chevron')).toBeTruthy();
    // The tabs take 672 px and 343 show, so 329 lie beyond the end. The clip keeps 343 - 18 = 325
    // px and leaves the last 18 to the chevron.
    expect(el.style.clipPath).toBe('inset(0 18px 0 0px)');

    // 329 is the furthest scroll position: nothing remains after it, which is within the one pixel
    // the component tolerates.
    strip.scrollLeft = 6 * 112 - 343;
    fireEvent.scroll(el);
    expect(screen.queryByTestId('tab-overflow-chevron')).toBeNull();
    expect(el.style.clipPath).toBe('');
  });

  it('shows no chevron when the tabs fit', () => {
    Object.assign(strip, { scrollWidth: 240, clientWidth: 240, scrollLeft: 0 });
    render(appTabBar(new TabController(3), labels.slice(0, 3)));
    expect(screen.queryByTestId('tab-overflow-chevron')).toBeNull();
  });

  it('selects a tapped tab, tells the page, and shows the mark only once its picture loaded', () => {
    Object.assign(strip, { scrollWidth: 240, clientWidth: 240, scrollLeft: 0 });
    const controller = new TabController(3);
    const onTap = vi.fn();
    render(appTabBar(controller, labels.slice(0, 3), { onTap }));
    const mark = screen.getByTestId('tab-indicator');
    expect(mark.style.visibility).toBe('hidden');
    act(() => {
      // The load event is fired by hand. The mark's place was measured on render, so the picture
      // is all that visibility still waits for.
      fireEvent.load(mark);
    });
    expect(mark.style.visibility).toBe('visible');

    fireEvent.click(screen.getByRole('tab', { name: '无领导小组' }));
    expect(controller.index).toBe(2);
    expect(onTap).toHaveBeenCalledWith(2);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('无领导小组');
    expect(screen.getByRole('tab', { name: '推荐' }).style.color).toBe('rgba(0, 0, 0, 0.4)');
  });

  it('keeps the strip clear of the chevron only where one is drawn', () => {
    expect(overflowClip(300, 51, 'ltr')).toEqual({ x: 0, y: 0, width: 282, height: 51 });
    expect(overflowClip(300, 51, 'rtl')).toEqual({ x: 18, y: 0, width: 282, height: 51 });
    // A strip no wider than the chevron keeps nothing, rather than a negative width.
    expect(overflowClip(18, 51, 'ltr').width).toBe(0);
    expect(extentAfter(672, 343, 0)).toBe(329);
    // Right-to-left strips scroll to negative positions, so the distance counts without its sign:
    // 672 - 343 - 329 = 0.
    expect(extentAfter(672, 343, -329)).toBe(0);
  });

  it('draws the 24 × 6 mark centred under the tab, 9 above its bottom', () => {
    const tab = { x: 112, y: 0, width: 112, height: 51 };
    // The padding of 5 above and 9 below leaves a box from y 5 with height 37; the picture sits at
    // its bottom, 5 + 37 - 6 = 36.
    expect(indicatorPicture(indicatorRect(tab))).toEqual({
      x: 112 + 56 - 12,
      y: 51 - 9 - 6,
      width: 24,
      height: 6,
    });
  });
});
