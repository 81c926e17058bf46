/*
 * Runs the navigator host on a real Navigator under StrictMode, with a small page that owns a
 * counting controller and can refuse to be left. The host helper ties the release of a route entry
 * to the registry, which is how a popped page's controller gets closed. The tests then push, pop
 * and press back, and read the outcome from the registry, the screen and the stack.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from '@/core/lifecycle/Controller';
import { Navigator } from '@/core/navigator/Navigator';
import { registry } from '@/core/registry/Registry';
import { useCtrl, useWillPop } from '@/services/shell/route/RouteContext';
import { NavigatorHost } from './NavigatorHost';

class PageCtrl extends Controller {
  static override readonly typeName = 'PageCtrl';
  static made = 0;
  /**
   * Numbers the controllers in order of creation, so a test can tell whose controller it found:
   * the first page shows "page 1", the second "page 2".
   */
  readonly serial = ++PageCtrl.made;
  closes = 0;
  override onClose(): void {
    this.closes++;
  }
}

function Page(props: { readonly guard?: boolean }) {
  const ctrl = useCtrl(PageCtrl, () => new PageCtrl());
  useWillPop(() => !props.guard);
  return <p>page {ctrl.serial}</p>;
}

function host() {
  const nav = new Navigator();
  // Without this link a pop would remove the entry but leave its controller registered and
  // unclosed.
  nav.onRelease((entry) => registry.releaseOwner(entry));
  render(
    <StrictMode>
      <NavigatorHost navigator={nav} />
    </StrictMode>,
  );
  return nav;
}

describe('navigator host', () => {
  afterEach(() => {
    registry.clear();
    // The counter is static and would otherwise carry over, making the serials depend on the order
    // of the tests.
    PageCtrl.made = 0;
  });

  it('gives each route its own controller, finds the top one, and closes it once when its route leaves', () => {
    const nav = host();
    act(() => void nav.push({ name: 'A', view: <Page /> }));
    act(() => void nav.push({ name: 'A', view: <Page /> }));
    // Two pushes give two controllers although StrictMode renders twice, and although both routes
    // are named A.
    expect(PageCtrl.made).toBe(2);
    const top = registry.find(PageCtrl);
    expect(top.serial).toBe(2);
    act(() => void nav.pop());
    expect(top.closes).toBe(1);
    expect(registry.find(PageCtrl).serial).toBe(1);
    expect(screen.getByText('page 1')).toBeTruthy();
    expect(screen.queryByText('page 2')).toBeNull();
  });

  it('lets a page refuse the back button', async () => {
    const nav = host();
    act(() => void nav.push({ name: '/', view: <Page /> }));
    act(() => void nav.push({ name: 'Apath://app/source', view: <Page guard /> }));
    await act(async () => expect(await nav.handleBack()).toBe('refused'));
    expect(nav.stack.length).toBe(2);
  });

  it('has the guard in place for a back press right after the page mounts, before its frame', async () => {
    const nav = host();
    act(() => void nav.push({ name: '/', view: <Page /> }));
    let outcome: Promise<string> | undefined;
    // Presses back in the same commit as the page, before any effect that waits for the frame.
    function BackAtOnce() {
      // Layout effects of siblings run in order, so the guard of the Page placed before this
      // component is registered by the time it presses back.
      useLayoutEffect(() => {
        // StrictMode runs the effect twice; the assignment keeps the first press and makes no
        // second one.
        outcome ??= nav.handleBack();
      }, []);
      return null;
    }
    act(
      () =>
        void nav.push({
          name: 'Apath://app/source',
          view: (
            <>
              <Page guard />
              <BackAtOnce />
            </>
          ),
        }),
    );
    await act(async () => expect(await outcome).toBe('refused'));
    expect(nav.stack.length).toBe(2);
  });
});
