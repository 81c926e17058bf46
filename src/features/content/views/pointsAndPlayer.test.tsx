/*
 * Renders small content views and checks the texts they show and the callbacks they run. The
 * dialog cases fix the balance with a spy on UserExt.stats, whereas the reminder case swaps the
 * user source for an observable one, so that the balance can change while the view is open.
 * Expected texts are Chinese, so the zh locale is applied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserExt } from '@/services/entity/UserExt';
import type { UserStatsEntity } from '@/services/entity/UserStatsEntity';
import { AppManager } from '@/services/shell/AppManager';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, applyLocale } from '@/services/shell/lang/translate';
import { observable, runInAction } from 'mobx';
import { setCurrentUserSource } from '@/services/entity/currentUserSource';
import { UserStatsEntity as Stats } from '@/services/entity/UserStatsEntity';
import { answerReminderDialog, CostCreditsDialog } from './answerReminderDialog';
import { PlayerAudioView } from './PlayerAudioView';
import { TagsCommView } from './TagsAndStarView';

beforeEach(() => applyLocale(new AppLocale('zh')));
afterEach(() => {
  appTranslations.applyLocale(null);
  // Without this, a stubbed balance would outlast its test and later ones would read that fixed
  // number.
  vi.restoreAllMocks();
});

/**
 * Presses with a pointer down and up of the same id and sends no click, so the buttons under test
 * must act on this pair.
 */
function tap(el: Element): void {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0 });
}

/**
 * Replaces the getter itself. The object holds credits alone, hence the cast; a view reading
 * another stat would get undefined.
 */
const balance = (credits: number | undefined) =>
  vi.spyOn(UserExt, 'stats', 'get').mockReturnValue({ credits } as UserStatsEntity);

describe('the spend-points confirmation', () => {
  it("with enough points shows the caller's text and confirms the unlock", () => {
    // Balance and price are both 10, the boundary that still counts as enough; the next test takes
    // 9, the first that does not.
    balance(10);
    const confirm = vi.fn();
    const { container } = render(
      <CostCreditsDialog price={10} text="解锁需要消耗*10*个珀点" confirm={confirm} />,
    );
    expect(container.textContent).toContain('珀点消耗提醒');
    // The asterisks in the given text are marks, and must not reach the screen.
    expect(container.textContent).toContain('解锁需要消耗10个珀点');
    tap(screen.getByRole('button', { name: '确认' }));
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('short of points names the price and balance and leads to the shop', () => {
    balance(9);
    // Stubbed so that the tap opens no real page and the call can be counted.
    const shop = vi.spyOn(AppManager.to, 'toRechargePage').mockResolvedValue();
    const confirm = vi.fn();
    const { container } = render(<CostCreditsDialog price={10} text="不会显示" confirm={confirm} />);
    expect(container.textContent).toContain('珀点不足');
    expect(container.textContent).not.toContain('不会显示');
    expect(container.textContent).toContain('当前剩余珀点：9');
    tap(screen.getByRole('button', { name: '去购买' }));
    expect(shop).toHaveBeenCalledTimes(1);
    // Going to the shop must not unlock anything.
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('the points reminder', () => {
  // The user source is set by a plain call, which restoreAllMocks does not undo, so it is put back
  // by hand.
  afterEach(() => setCurrentUserSource(() => ({ stats: Stats.initial(), voices: [] })));

  it('follows the balance while it is open: points that arrive turn "珀点不足" into the confirmation', () => {
    const stats = observable.box(Stats.fromJson({ credits: 5 }));
    // Calls stats.get() on each read, so a view reading it while it renders as an observer is
    // subscribed to the box.
    setCurrentUserSource(() => ({ stats: stats.get(), voices: [] }));
    const confirm = vi.fn();
    const { container } = render(answerReminderDialog(30, confirm));
    expect(container.textContent).toContain('珀点不足');
    expect(container.textContent).toContain('当前剩余珀点：5');
    // Against the price of 30, a balance of 5 is short and 130 is enough. `act` flushes the React
    // update before the next checks.
    act(() => runInAction(() => stats.set(Stats.fromJson({ credits: 130 }))));
    expect(container.textContent).toContain('珀点消耗提醒');
    expect(container.textContent).toContain('当前剩余珀点：130');
    tap(screen.getByRole('button', { name: '确认' }));
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('small views', () => {
  it('a category chip with no text shows nothing', () => {
    expect(render(<TagsCommView text="" selected />).container.innerHTML).toBe('');
    expect(render(<TagsCommView text="全部" selected />).container.textContent).toBe('全部');
  });

  it('the recording shows its given length until it reports its own, and nothing without a recording', async () => {
    expect(render(<PlayerAudioView url={null} />).container.innerHTML).toBe('');
    // The prop is in milliseconds: 65,000 is 65 seconds, shown as 01:05.
    const { container } = render(<PlayerAudioView url="/media/audio/answer.wav" duration={65_000} />);
    expect(container.textContent).toContain('00:00 / 01:05');
    const audio = container.querySelector('audio')!;
    // The test DOM loads no media, so the length is defined by hand. An audio element counts in
    // seconds, so 3 shows as 00:03 and takes over from the given 65.
    Object.defineProperty(audio, 'duration', { value: 3 });
    await act(async () => fireEvent.loadedMetadata(audio));
    expect(container.textContent).toContain('00:00 / 00:03');
    // getByRole throws unless exactly one button matches, which holds because the null recording
    // above drew none.
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  });
});
