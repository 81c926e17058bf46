/*
 * Opens the success dialog over a plain page in a real navigator stack and closes it by each of
 * its two buttons. Both must settle the promise and return to the page, but only the round button
 * may send an analytics event.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setAnalytics } from '@/platform/analytics/Analytics';
import { FakeAnalytics } from '@/platform/analytics/FakeAnalytics';
import { translate } from '@/services/shell/lang/translate';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { settle } from '@/test/settle';
import { NavigatorStack, tap } from '@/test/navigatorHost';
import { showPayResultDialog } from './PayResultDialog';

let analytics: FakeAnalytics;
beforeAll(async () => {
  await import('@/services/platformServicesLate');
});
beforeEach(() => {
  // A new fake for each test, so events sent in one case cannot be counted in the next.
  analytics = new FakeAnalytics();
  setAnalytics(analytics);
  act(() => void appNavigator.push({ name: '/', kind: 'page', view: <main>page</main> }));
  render(<NavigatorStack />);
});
afterEach(() => {
  setAnalytics(undefined);
  act(() => {
    // Loops over a copy, because removeRoute changes the stack during the loop.
    for (const e of appNavigator.stack.slice()) appNavigator.removeRoute(e);
  });
});

describe('the payment success dialog', () => {
  it.each([
    ['the picture button closes it and logs nothing', translate('confirm'), []],
    ['the round close button closes it and logs its one event', translate('cancel'), ['app_1yuangot_click']],
  ])('%s', async (_, button, events) => {
    let closed: Promise<unknown> = Promise.resolve();
    act(() => void (closed = showPayResultDialog()));
    expect(appNavigator.current?.name).toBe('Dialog://show/PayResultDialog');
    tap(screen.getByRole('button', { name: button }));
    // Hangs until the test times out if the button fails to close the dialog.
    await closed;
    await settle();
    expect(appNavigator.current?.name).toBe('/');
    expect(analytics.sent.map((e) => (e.kind === 'event' ? e.name : e.kind))).toEqual(events);
  });
});
