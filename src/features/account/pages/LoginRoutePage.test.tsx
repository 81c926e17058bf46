/*
 * Checks that the one-tap page, when it becomes visible again, puts a new RouteCtrl in place of
 * one that was closed, and that the new one still ends with the page's route. The page is rendered
 * inside a real route entry, because that entry is what owns the controller.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry/Registry';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { RouteEntryContext } from '@/services/shell/route/RouteContext';
import { RouteCtrl } from '../controllers/RouteCtrl';
import { freshStart } from '@/test/routes';
import { LoginRoutePage } from './LoginRoutePage';

afterEach(() => vi.restoreAllMocks());

describe('the one-tap page back in the foreground', () => {
  it('replaces a controller that was closed while its page still holds it', async () => {
    await freshStart('Apath://login');
    // Stubbed on the prototype, so it covers the replacement too: neither controller runs its real
    // start, yet both starts are counted.
    const started = vi.spyOn(RouteCtrl.prototype, 'onInit').mockImplementation(() => {});
    const entry = appNavigator.current!;
    render(
      <RouteEntryContext.Provider value={entry}>
        <LoginRoutePage />
      </RouteEntryContext.Provider>,
    );
    const first = registry.peek(RouteCtrl)!;
    // Closed directly and not through the route, so the page stays mounted with its ref on a
    // closed controller.
    first.close();
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    const next = registry.peek(RouteCtrl);
    expect(next).toBeDefined();
    expect(next).not.toBe(first);
    expect(next!.isClosed).toBe(false);
    // One start for the first controller and one for its replacement.
    expect(started).toHaveBeenCalledTimes(2);
    // Closed with the page's route, like the first.
    act(() => void appNavigator.removeRoute(entry));
    expect(next!.isClosed).toBe(true);
  });
});
