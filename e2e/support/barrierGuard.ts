import type { Page } from '@playwright/test';

/**
 * Watches the page for a click that reaches a barrier mounted after the click's press began: the
 * browser's compatibility click after a tap, landing on the barrier that the tap itself opened. Returns
 * what it saw so far (one line per such click), across navigations.
 */
export async function watchLateBarrierClicks(page: Page): Promise<() => string[]> {
  const seen: string[] = [];
  await page.exposeFunction('__lateBarrierClick', (what: string) => void seen.push(what));
  await page.addInitScript(() => {
    const report = (window as unknown as { __lateBarrierClick: (what: string) => void }).__lateBarrierClick;
    // The barriers there at each pointer's press: a second finger's press is not the first one's.
    const atPress = new Map<number, Set<Element>>();
    addEventListener(
      'pointerdown',
      (e) => {
        const id = (e as PointerEvent).pointerId;
        atPress.delete(id);
        atPress.set(id, new Set(document.querySelectorAll('[data-barrier]')));
      },
      true,
    );
    // A click names the pointer it ends; one that names none ends the latest press.
    const pressOf = (e: MouseEvent) => {
      const id = (e as Partial<PointerEvent>).pointerId;
      return typeof id === 'number' && id >= 0 ? atPress.get(id) : [...atPress.values()].at(-1);
    };
    // Registered before the app's own listeners: it sees every click and checks, once the click is
    // dispatched, whether anything cancelled it.
    addEventListener(
      'click',
      (e) => {
        const barrier = e.target instanceof Element ? e.target.closest('[data-barrier]') : null;
        if (!barrier || (e as MouseEvent).detail === 0 || pressOf(e as MouseEvent)?.has(barrier)) return;
        const route = barrier.parentElement?.querySelector('[role="dialog"]')?.getAttribute('aria-label');
        const name = barrier.parentElement?.getAttribute('data-dialog-route') ?? route ?? '(unnamed)';
        setTimeout(() => {
          if (!e.defaultPrevented)
            void report(`a click pressed before it was there reached the barrier of ${name}`);
        }, 0);
      },
      true,
    );
  });
  return () => [...seen];
}
