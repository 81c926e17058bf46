/*
 * Checks the other-device dialog by rendering it alone and inside a route entry. The cases cover
 * its single action, the shared flag it holds while mounted, its text size by language and its
 * refusal of the back action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppUtil } from '@/services/device/AppUtil';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { RouteEntryContext } from '@/services/shell/route/RouteContext';
import { DeviceLoginDialog } from './DeviceLoginDialog';

describe('other-device dialog', () => {
  it('offers only to sign in again, and keeps the one-dialog flag set while it exists', () => {
    const onRelogin = vi.fn();
    const view = render(<DeviceLoginDialog onRelogin={onRelogin} chinese />);
    const dialog = screen.getByRole('alertdialog', { name: 'app_device_hint' });
    // Title, body and button text run together in document order; `translate` yields the keys
    // themselves here.
    expect(dialog).toHaveProperty('textContent', 'app_device_hintapp_device_otherapp_relogin');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('app_device_other').style.fontSize).toBe('14px');
    expect(AppUtil.to.isDeviceLoginShowing).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'app_relogin' }));
    expect(onRelogin).toHaveBeenCalledTimes(1);
    // Clicking the button only calls the callback; the flag is cleared by the effect cleanup,
    // hence the explicit unmount.
    view.unmount();
    expect(AppUtil.to.isDeviceLoginShowing).toBe(false);
  });

  it('shows its body one size larger outside Chinese', () => {
    render(<DeviceLoginDialog onRelogin={() => {}} chinese={false} />);
    expect(screen.getByText('app_device_other').style.fontSize).toBe('16px');
  });

  it('stays open on the back button', async () => {
    const page = appNavigator.push({ name: '/', kind: 'page' });
    const entry = appNavigator.push({ name: 'Dialog://show/DeviceLoginDialog', kind: 'dialog' });
    render(
      <RouteEntryContext.Provider value={entry}>
        <DeviceLoginDialog onRelogin={() => {}} />
      </RouteEntryContext.Provider>,
    );
    // The dialog's guard answers false, so the back action reports a refusal and the entry stays
    // on top.
    await act(async () => expect(await appNavigator.handleBack()).toBe('refused'));
    expect(appNavigator.current).toBe(entry);
    // The navigator is shared at module level, so both entries are taken off again.
    act(() => {
      appNavigator.removeRoute(entry);
      appNavigator.removeRoute(page);
    });
  });
});
