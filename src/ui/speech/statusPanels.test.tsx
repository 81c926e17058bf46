/*
 * Tests the speech panels through the DOM: which buttons the submit panel offers, how often one
 * may act, and what can be tapped in the error and waiting panels. Before each test come fake
 * timers, the zh-CN locale and a fresh haptics fake, and all three are undone afterwards. That is
 * why labels can be matched as literal Chinese text and why time moves only when a test advances
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from '@/platform/haptics/FakeHaptics';
import { setHaptics } from '@/platform/haptics/Haptics';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations } from '@/services/shell/lang/translate';
import { AliyunErrorView, SceneErrorView } from './SceneErrorView';
import { SceneWaitingView } from './SceneWaitingView';
import { SoundSubmitView } from './SoundSubmitView';

let haptics: FakeHaptics;
beforeEach(() => {
  vi.useFakeTimers();
  appTranslations.applyLocale(new AppLocale('zh', 'CN'));
  haptics = new FakeHaptics();
  setHaptics(haptics);
});
afterEach(() => {
  vi.useRealTimers();
  setHaptics(undefined);
  appTranslations.applyLocale(null);
});

/**
 * A press is a pointer down and up with the same id. Testing Library adds no click to them, so
 * this exercises pointer handling alone.
 */
const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1 });
};
/**
 * Gives the button texts in document order, so comparing them also checks the order; with no
 * button it is an empty array rather than an error.
 */
const labels = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('SoundSubmitView', () => {
  it.each([
    { given: 'neither', onNext: false, onSubmit: false, shown: ['重新作答'] },
    { given: 'onSubmit', onNext: false, onSubmit: true, shown: ['重新作答', '提交答案'] },
    { given: 'onNext', onNext: true, onSubmit: false, shown: ['重新作答', '下一题'] },
    { given: 'both', onNext: true, onSubmit: true, shown: ['重新作答', '提交答案', '下一题'] },
  ])('with $given shows $shown', ({ onNext, onSubmit, shown }) => {
    render(
      <SoundSubmitView
        onRespeech={() => {}}
        onNext={onNext ? () => {} : undefined}
        onSubmit={onSubmit ? () => {} : undefined}
      />,
    );
    expect(labels()).toEqual(shown);
  });

  it('runs an item once per 500 ms and vibrates after its action', () => {
    const order: string[] = [];
    // Notes the pulse count at the moment the action runs; a 0 shows that the vibration had not
    // happened yet.
    const onSubmit = () => order.push(`submit after ${haptics.impacts.length} pulses`);
    render(<SoundSubmitView onRespeech={() => {}} onSubmit={onSubmit} />);
    const submit = screen.getByRole('button', { name: '提交答案' });
    tap(submit);
    // At 499 ms the second tap is dropped, with neither action nor pulse. One more millisecond
    // makes 500 since the first tap and the third tap counts, so a dropped tap does not restart
    // the wait.
    act(() => void vi.advanceTimersByTime(499));
    tap(submit);
    expect(order).toEqual(['submit after 0 pulses']);
    expect(haptics.impacts).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    tap(submit);
    expect(order).toHaveLength(2);
  });
});

describe('error and waiting panels', () => {
  it('the error line acts only in the speech-service panel', () => {
    const retry = vi.fn();
    const line = vi.fn();
    const { unmount } = render(<SceneErrorView onRetry={retry} />);
    // The line is plain text here: tapping it must not add a call, so the single retry comes from
    // the button.
    tap(screen.getByText('网络错误，请重试'));
    tap(screen.getByRole('button', { name: '重试' }));
    expect(retry).toHaveBeenCalledOnce();
    expect(labels()).toEqual(['重试']);
    unmount();
    render(<AliyunErrorView onRetry={retry} onTextTap={line} />);
    tap(screen.getByRole('button', { name: '网络错误，请重试' }));
    expect(line).toHaveBeenCalledOnce();
    // The mock is shared by both panels, so one call still means that the second panel's line did
    // not trigger a retry.
    expect(retry).toHaveBeenCalledOnce();
  });

  it('the waiting panel shows its text with moving dots, or the dots alone', () => {
    const { unmount } = render(<SceneWaitingView text="AI思考中…" />);
    expect(screen.getByRole('status').textContent).toMatch(/^AI思考中… \.\.\.$/);
    unmount();
    render(<SceneWaitingView />);
    // The space belongs to the dots, so it stays when there is no text.
    expect(screen.getByRole('status').textContent).toMatch(/^ \.\.\.$/);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
