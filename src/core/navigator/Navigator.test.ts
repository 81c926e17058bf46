/*
 * Drives the route stack without a host: pushing, popping, replacing and removing entries, the
 * back button with its guards, and the release of entries that have left. The tests call `mounted`
 * and `unmounted` themselves in the host's place, since these calls decide when a release happens.
 * Results are read from the promise of the entry that was pushed.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type NavigatorObserver, type RouteEntry } from './Navigator';

/**
 * Writes each observer call as one line of text, so a single array comparison checks the calls,
 * their order and the neighbouring route together.
 */
function recorder(nav: Navigator): string[] {
  const events: string[] = [];
  const n = (r: RouteEntry | null) => r?.name ?? 'none';
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${n(r)} over ${n(p)}`),
    didPop: (r, p) => events.push(`pop ${n(r)} to ${n(p)}`),
    didRemove: (r, p) => events.push(`remove ${n(r)} above ${n(p)}`),
    didReplace: (r, o) => events.push(`replace ${n(o)} by ${n(r)}`),
  };
  nav.addObserver(observer);
  return events;
}

describe('navigator', () => {
  it('hands the popped result to the caller and refuses to pop the last entry', async () => {
    const nav = new Navigator();
    nav.push({ name: '/' });
    const page = nav.push({ name: 'A' });
    expect(nav.pop('picked')).toBe(true);
    await expect(page.result).resolves.toBe('picked');
    expect(nav.pop()).toBe(false);
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('reports pushes, replacements and removals with the neighbouring route', async () => {
    const nav = new Navigator();
    const events = recorder(nav);
    nav.push({ name: '/' });
    const b = nav.push({ name: 'B' });
    nav.pushReplacement({ name: 'C' }, 'gone');
    // `keep` never holds, so removal runs from the entry below D down to the root: C goes first
    // and still reports `/` beneath it, then `/` reports none.
    nav.pushAndRemoveUntil({ name: 'D' }, () => false);
    expect(events).toEqual([
      'push / over none',
      'push B over /',
      'replace B by C',
      'push D over C',
      'remove C above /',
      'remove / above none',
    ]);
    await expect(b.result).resolves.toBe('gone');
    expect(nav.stack.map((e) => e.name)).toEqual(['D']);
  });

  it('lets the back button pop only what the top guard allows, and exit at the root', async () => {
    const nav = new Navigator();
    nav.push({ name: '/' });
    const page = nav.push({ name: 'A' });
    let allow = false;
    // The guard reads `allow` at each press, so changing the variable is enough to let the next
    // press through.
    page.addWillPop(() => allow);
    expect(await nav.handleBack()).toBe('refused');
    allow = true;
    expect(await nav.handleBack()).toBe('popped');
    expect(await nav.handleBack()).toBe('exit');
  });

  it('pops an open dialog before the page under it', async () => {
    const nav = new Navigator();
    nav.push({ name: '/' });
    nav.push({ name: 'A' });
    const dialog = nav.push({ name: 'Dialog://X', kind: 'dialog' });
    expect(await nav.handleBack()).toBe('popped');
    // The back button pops without a value, so whoever awaits the dialog gets undefined.
    await expect(dialog.result).resolves.toBeUndefined();
    expect(nav.current?.name).toBe('A');
  });

  it('releases a shown entry only once its view is gone', () => {
    const nav = new Navigator();
    const released: string[] = [];
    nav.onRelease((e) => released.push(e.name ?? ''));
    nav.push({ name: '/' });
    const shown = nav.push({ name: 'A' });
    nav.mounted(shown);
    nav.pop();
    expect(released).toEqual([]);
    nav.unmounted(shown);
    // The first call already took the entry off the leaving list, so a repeated unmount releases
    // nothing twice.
    nav.unmounted(shown);
    expect(released).toEqual(['A']);
    // Only `/` is left, so this pop is refused and adds nothing to `released`. B is never mounted,
    // so its removal releases it at once.
    nav.pop();
    const hidden = nav.push({ name: 'B' });
    nav.removeRoute(hidden);
    expect(released).toEqual(['A', 'B']);
  });

  it('keeps an entry that the host unmounts while it is still on the stack', () => {
    const nav = new Navigator();
    const released: string[] = [];
    nav.onRelease((e) => released.push(e.name ?? ''));
    const entry = nav.push({ name: '/' });
    nav.mounted(entry);
    // A host may unmount and remount an entry that is still on the stack; only entries taken off
    // it are waiting for release.
    nav.unmounted(entry);
    nav.mounted(entry);
    expect(released).toEqual([]);
  });
});
