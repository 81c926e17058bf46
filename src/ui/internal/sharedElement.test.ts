/*
 * Holds shared-element navigation to one promise: whatever the browser does with the transition,
 * the page opens once and the opener's element ends up without a transition name. Each case
 * installs its own `startViewTransition` on the document, and the hook after each test sets it
 * back to undefined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateWithSharedElement } from './sharedElement';

type Start = (update: () => Promise<void>) => unknown;
/**
 * `configurable` and `writable` let the next case define the property again.
 */
const withStart = (start: Start | undefined) =>
  Object.defineProperty(document, 'startViewTransition', {
    value: start,
    configurable: true,
    writable: true,
  });

afterEach(() => {
  withStart(undefined);
});

describe('navigating with a shared element', () => {
  const done = {
    ready: Promise.resolve(),
    updateCallbackDone: Promise.resolve(),
    finished: Promise.resolve(),
  };
  const skipped = () => {
    const e = Promise.reject(new DOMException('skipped', 'AbortError'));
    return { ready: e, updateCallbackDone: e, finished: Promise.resolve() };
  };

  it.each<[string, Start | undefined]>([
    ['the browser has no view transitions', undefined],
    [
      'the browser refuses to start one',
      () => {
        throw new Error('refused');
      },
    ],
    ['the transition runs its update', (update) => (void update(), done)],
    ['the transition is skipped before its update', () => skipped()],
    [
      'the browser never runs the update',
      () => ({
        ready: new Promise(() => {}),
        updateCallbackDone: new Promise(() => {}),
        finished: new Promise(() => {}),
      }),
    ],
  ])('navigates exactly once, and the card keeps no name, when %s', async (_, start) => {
    withStart(start);
    const card = document.createElement('button');
    const navigate = vi.fn();
    navigateWithSharedElement(card, 'shared-203', navigate);
    // When the update never runs, navigation waits for the fallback timer at 300 + 700 ms, so the
    // limit must be well above one second.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // Gives a second call, such as the one from `finished` settling, time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(card.style.getPropertyValue('view-transition-name')).toBe('');
  });
});
