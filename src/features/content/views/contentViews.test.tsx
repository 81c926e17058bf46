/*
 * Checks the content views through what a user sees and taps: history rows, banners, the question
 * card and the lock panel. Each test renders a view in Chinese, finds buttons by their accessible
 * name and presses them with `tap`. Navigation, toasts and the shop are spied on where a test
 * needs them, and the shared hooks undo locale, spies and clock between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerRecordEntity } from '@/services/entity/question/AnswerRecordEntity';
import { BannerEntity } from '@/services/entity/question/BannerEntity';
import { QuestionEntity } from '@/services/entity/question/QuestionEntity';
import { AppManager } from '@/services/shell/AppManager';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, applyLocale } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { Toast } from '@/ui';
import { BannerView, bannerAdvanceMs } from './BannerView';
import { bannerTap } from './bannerTap';
import { HistoryItemView } from './HistoryItemView';
import { QdataType, QuestionDataView } from './QuestionDataView';
import { QuesLockView } from './QuesLockView';

// The expected texts below are the Chinese translations, so the locale must be set before anything
// renders.
beforeEach(() => applyLocale(new AppLocale('zh')));
afterEach(() => {
  appTranslations.applyLocale(null);
  // The spies sit on shared objects such as `Toast` and `AppRoutes`; left in place, one test's
  // stub would answer in the next.
  vi.restoreAllMocks();
  // Done here and not at the end of the timer test, so that a failed assertion there still gives
  // the next test a real clock.
  vi.useRealTimers();
});

/**
 * A press without movement: down and up share one pointer id and one position.
 */
function tap(el: Element): void {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: 10 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0, clientX: 10 });
}

describe('a history row', () => {
  // Statuses 0 and 6 stand for values without a text of their own: their line is empty and they
  // have no button.
  it.each([
    [1, '报告生成中...', '生成中'],
    [2, 'AI评分：86', '查看详情'],
    [3, '网络异常，请重新生成报告', '重新生成'],
    [4, '已删除', '生成失败'],
    [5, '很抱歉报告生成失败，珀点已退回帐户', '生成失败'],
    [0, '', null],
    [6, '', null],
  ])('status %i reads "%s" with the button %s', (status, line, button) => {
    // Only status 2 carries a score, and its 86 must come back in the line "AI评分：86".
    const record = AnswerRecordEntity.fromJson({
      id: 9,
      title: '题目',
      feedbackStatus: status,
      ...(status === 2 ? { overallScore: 86 } : {}),
      createdAt: '2026-01-02T03:04:05',
    });
    const onTap = vi.fn();
    const { container } = render(<HistoryItemView record={record} onTap={onTap} />);
    // `textContent` joins title, line and time with nothing between them. For status 0 that is
    // "题目2026-01-02 03:04:05", which proves that no status text slipped in; the "T" of the input
    // has become a space.
    expect(container.textContent).toContain(`题目${line}2026-01-02 03:04:05`);
    if (button === null) {
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    tap(screen.getByRole('button', { name: button }));
    expect(onTap).toHaveBeenCalledWith(record);
  });
});

describe('banners', () => {
  // The name also makes up the image path, and a banner has no caption unless `content` is given.
  const banner = (name: string, link: string, content?: string) =>
    new BannerEntity(name, `/media/${name}.webp`, link, content);

  // The query is cut off the route and becomes string arguments, so "?type=1" gives `{ type: '1'
  // }`; a route without a query gives an empty object, not undefined. The last link is neither web
  // address nor route, so nothing opens, yet the tap still counts.
  it.each([
    ['https://example.com/a', 'web', 'https://example.com/a', undefined],
    ['Apath://pro/shop?type=1', 'route', 'Apath://pro/shop', { type: '1' }],
    ['/pro/shop', 'route', '/pro/shop', {}],
    ['weixin://x', 'nothing', undefined, undefined],
  ])('a tap on %s opens %s and is counted', (link, kind, target, args) => {
    // All three dependencies are replaced, so no case reaches the real navigation or analytics.
    const deps = { toWebPage: vi.fn(), toNamed: vi.fn(), logEvent: vi.fn() };
    bannerTap(banner('b1', link), deps);
    if (kind === 'web') expect(deps.toWebPage).toHaveBeenCalledWith(target);
    else expect(deps.toWebPage).not.toHaveBeenCalled();
    if (kind === 'route') expect(deps.toNamed).toHaveBeenCalledWith(target, args);
    else expect(deps.toNamed).not.toHaveBeenCalled();
    expect(deps.logEvent).toHaveBeenCalledWith('banner-click', { name: 'b1' });
  });

  it('one banner has no bars and stays; three advance every 4 s with three bars', () => {
    // Must come before the render, or the view would start its timer on the real clock and
    // `advanceTimersByTime` would not move it.
    vi.useFakeTimers();
    const one = render(<BannerView banners={[banner('daily_topic', '/x', '今日话题')]} />);
    expect(one.container.querySelectorAll('[data-bar]')).toHaveLength(0);
    expect(one.container.textContent).toContain('今日话题');
    // Two full intervals pass, enough for a wrongly running timer to show itself.
    act(() => vi.advanceTimersByTime(bannerAdvanceMs * 2));
    expect(one.container.querySelector('[data-index]')?.getAttribute('data-index')).toBe('0');
    one.unmount();

    // The first banner has a caption but is not named `daily_topic`, so its text must stay out of
    // the page.
    const three = render(
      <BannerView banners={[banner('a', '/a', 'hidden'), banner('b', '/b'), banner('c', '/c')]} />,
    );
    expect(three.container.querySelectorAll('[data-bar]')).toHaveLength(3);
    expect(three.container.textContent).not.toContain('hidden');
    // Queries again on each call, so it reads the index of the current render.
    const shown = () => three.container.querySelector('[data-index]')?.getAttribute('data-index');
    act(() => vi.advanceTimersByTime(bannerAdvanceMs));
    expect(shown()).toBe('1');
    // From index 1, two more intervals lead to 2 and then round to 0, where the first bar lights
    // up again.
    act(() => vi.advanceTimersByTime(bannerAdvanceMs * 2));
    expect(shown()).toBe('0');
    expect(three.container.querySelector('[data-bar="on"]')).toBe(
      three.container.querySelectorAll('[data-bar]')[0],
    );
  });

  it('takes no space without banners', () => {
    expect(render(<BannerView banners={[]} />).container.innerHTML).toBe('');
  });
});

describe('question card and lock panel', () => {
  // No favourite id is set, so the star starts out unpressed.
  const q = (id: number) =>
    new QuestionEntity({ id, content: '谈谈你的看法', tags: ['热点'], trainedCount: 3 });

  it('refuses to open a question whose id is 0', () => {
    // The stub returns an empty function because `showFailure` itself hands back a function.
    const failure = vi.spyOn(Toast, 'showFailure').mockImplementation(() => () => {});
    const open = vi.spyOn(AppRoutes, 'toNamed');
    render(<QuestionDataView data={q(0)} type={QdataType.list} withStar={false} />);
    tap(screen.getByRole('button', { name: '谈谈你的看法' }));
    expect(failure).toHaveBeenCalledWith('加载失败');
    expect(open).not.toHaveBeenCalled();
  });

  it('stores the favourite id the detail page returns and redraws its star', async () => {
    // Stands in for the detail page closing with 17 as its result.
    vi.spyOn(AppRoutes, 'toNamed').mockResolvedValue(17);
    const question = q(1001);
    render(<QuestionDataView data={question} type={QdataType.list} />);
    expect(screen.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('false');
    // The async `act` lets the resolved route promise run its follow-up; with a plain `act` the
    // checks below could run before the id is stored.
    await act(async () => tap(screen.getByRole('button', { name: '谈谈你的看法' })));
    expect(AppRoutes.toNamed).toHaveBeenCalledWith('Apath://pro/questionDetail', { id: 1001 });
    expect(question.collectionId).toBe(17);
    expect(screen.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('true');
  });

  // The count comes from `trainedCount: 3`, put into the translated text.
  it('a detail card is not a button; its text shows the practice count', () => {
    const { container } = render(<QuestionDataView data={q(5)} type={QdataType.details} />);
    expect(screen.queryByRole('button', { name: '谈谈你的看法' })).toBeNull();
    expect(container.textContent).toContain('已练 3 次');
  });

  it('the lock panel opens the shop when the caller gives no buy action', () => {
    const shop = vi.spyOn(AppManager.to, 'toRechargePage').mockResolvedValue();
    const cost = vi.fn();
    // Only `onCost` is passed, so the buy button has to fall back to the shop while the cost
    // button calls the given function; each must fire exactly once.
    render(<QuesLockView text="解锁需要消耗*2*个珀点" onCost={cost} />);
    tap(screen.getByRole('button', { name: '购买面试套餐解锁' }));
    tap(screen.getByRole('button', { name: '消耗珀点解锁' }));
    expect(shop).toHaveBeenCalledTimes(1);
    expect(cost).toHaveBeenCalledTimes(1);
  });
});
