/*
 * Tests the small state views by what they put in the DOM: empty state, ring of bars, cached
 * picture, offline bar, global loading indicator and dashed line. Expected texts come from the
 * same translate call the views use, so the cases do not depend on one language. The global
 * indicator is the one from the loading directory, shown through LoadingOverlay, and its state
 * lives outside the rendered tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translate } from '@/services/shell/lang/translate';
import { LDashedLine } from '../views/LDashedLine';
import { DLoading } from '../loading/DLoading';
import { LoadingOverlay } from '../loading/LoadingOverlay';
import { expandBars } from './Loading';
import { LoadingCacheImage } from './LoadingCacheImage';
import { NetworkErrView } from './NetworkErrView';
import { NullState, NullType } from './NullState';

/**
 * Reads the attribute, not the src property, which the DOM would resolve to an absolute address.
 * Gives undefined when there is no picture.
 */
const pictureOf = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');

describe('empty state', () => {
  // The first two rows check the defaults of each type; the last two replace only the message or
  // only the image and expect the other default to stay.
  it.each([
    [NullType.Data, undefined, undefined, '/assets/svg/empty.svg', translate('empty')],
    [
      NullType.Network,
      undefined,
      undefined,
      '/assets/svg/error_network.svg',
      translate('networkErrorPleaseRetry'),
    ],
    [NullType.Network, undefined, 'Server busy', '/assets/svg/error_network.svg', 'Server busy'],
    [NullType.Data, 'assets/image/coupon.webp', undefined, '/assets/image/coupon.webp', translate('empty')],
  ])('%s with image %j and message %j', (type, image, message, src, text) => {
    const { container } = render(<NullState type={type} image={image} message={message} />);
    expect(pictureOf(container)).toBe(src);
    expect(screen.getByText(text)).toBeTruthy();
    // No onRetry is passed in these rows, so there must be no button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls back on try again', () => {
    const onRetry = vi.fn();
    render(<NullState type={NullType.Network} onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: translate('reTry') }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('ring of bars', () => {
  // The count is the value times 12, rounded up: 0.01 gives 0.12 and so 1 bar, 0.5 gives exactly
  // 6, and 0.51 gives 6.12 and so 7.
  it.each([
    [0, 0],
    [0.01, 1],
    [0.5, 6],
    [0.51, 7],
    [1, 12],
  ])('at %f draws %i bars', (value, n) => {
    expect(expandBars(value)).toHaveLength(n);
  });

  it('starts at twelve o’clock on a circle of 0.35 × size, pointing outwards', () => {
    const [first, second] = expandBars(1, 48);
    expect(first!.cx).toBeCloseTo(24);
    // The radius is 48 / 2 × 0.7 = 16.8, so the first bar is centred at y 7.2, straight above the
    // middle. Twelve bars share 360 degrees, which turns the second one by 30.
    expect(first!.cy).toBeCloseTo(24 - 16.8);
    expect(first!.rotate).toBeCloseTo(0);
    expect(second!.rotate).toBeCloseTo(30);
  });
});

describe('cached picture', () => {
  afterEach(() => vi.useRealTimers());

  // The text "null" counts as no address, so the view returns before it reaches the spinner, even
  // with showLoading set. Half of the width 100 is the 50px checked below.
  it('shows only the half-size empty picture for a null-like address', () => {
    const { container } = render(<LoadingCacheImage url="null" width={100} height={60} showLoading />);
    expect(pictureOf(container)).toBe('/assets/svg/empty.svg');
    expect(container.querySelector('img')!.style.width).toBe('50px');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('replaces a missing picture at once and hides the spinner 100 ms later', () => {
    // Must come before the error event, because the failure starts the 100 ms timeout that the
    // test later advances.
    vi.useFakeTimers();
    const { container } = render(
      <LoadingCacheImage url="assets/image/missing.webp" width={80} height={80} showLoading />,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // An asset path is drawn with a plain img, so the failure can be raised on it directly. The
    // picture changes with this event, while the spinner waits for the timeout.
    fireEvent.error(container.querySelector('img')!);
    expect(pictureOf(container)).toBe('/assets/svg/empty.svg');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('offline bar', () => {
  it('shows while offline only, and opens the settings on tap', () => {
    const openSetting = vi.fn();
    // Marking openSetting false keeps the spy a plain function instead of letting MobX wrap it as
    // an action.
    const network = makeAutoObservable({ isOffline: false, openSetting }, { openSetting: false });
    const { container } = render(<NetworkErrView network={network} />);
    expect(container.innerHTML).toBe('');
    // The flag change makes the observer render again; act lets that finish before the button is
    // looked up.
    act(() => {
      network.isOffline = true;
    });
    const bar = screen.getByRole('button');
    fireEvent.pointerDown(bar, { pointerId: 1 });
    fireEvent.pointerUp(bar, { pointerId: 1 });
    expect(openSetting).toHaveBeenCalledOnce();
  });
});

describe('global loading indicator', () => {
  // The indicator's state is held by the module and outlives a test, so it is dismissed here; act
  // covers the render this may cause.
  afterEach(() => act(() => DLoading.dismiss()));

  it('blocks until dismissed, and goes on a tap only when asked', () => {
    render(<LoadingOverlay />);
    act(() => DLoading.show('Sending...'));
    // Without dismissOnTap a click on the backdrop changes nothing, so the text must still be
    // there.
    fireEvent.click(document.querySelector('[data-dloading]')!);
    expect(screen.getByText('Sending...')).toBeTruthy();
    act(() => DLoading.dismiss());
    expect(screen.queryByText('Sending...')).toBeNull();
    act(() => DLoading.show('loading...', { dismissOnTap: true }));
    fireEvent.click(document.querySelector('[data-dloading]')!);
    expect(DLoading.visible).toBe(false);
  });
});

describe('dashed line', () => {
  it('draws no dash for count 0 but keeps its length', () => {
    const { container } = render(
      <LDashedLine dashWidth={4} dashHeight={1} count={0} color="#ccc" length={300} />,
    );
    const line = container.firstChild as HTMLElement;
    // A count of 0 removes the dashes only; the box keeps its 300px, so the layout around it does
    // not shift.
    expect(line.children).toHaveLength(0);
    expect(line.style.width).toBe('300px');
  });
});
