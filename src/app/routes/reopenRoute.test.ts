/*
 * Checks both halves of carrying a page across a reload: storing its name and arguments in session
 * storage, and opening it again once a main page is reached. The code under test keeps its state
 * in module variables, so `newDocument` imitates a reload by loading the modules afresh around a
 * given stored value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const key = 'kavro.reopenRoute';

/** A new document: fresh modules (the word is taken once per document), the given word stored. */
async function newDocument(saved: string | null) {
  // Must come before the imports below. They are dynamic so that the navigator, the routes and the
  // code under test come from the same fresh set; static imports would leave the test watching an
  // old navigator.
  vi.resetModules();
  sessionStorage.clear();
  if (saved !== null) sessionStorage.setItem(key, saved);
  const routes = await import('@/test/routes');
  const { settle } = await import('@/test/settle');
  const { AppRoutes } = await import('@/services/shell/route/AppRoutes');
  const { appNavigator } = await import('@/services/shell/route/appNavigator');
  const reopen = await import('./reopenRoute');
  routes.installTestRoutes();
  void AppRoutes.offAllNamed('/');
  await settle();
  return { ...routes, settle, AppRoutes, appNavigator, ...reopen };
}

afterEach(() => {
  vi.restoreAllMocks();
  sessionStorage.clear();
});

describe('a page reopened after a reload', () => {
  it('opens over the first main page with its arguments, once', async () => {
    const doc = await newDocument(JSON.stringify({ name: 'Apath://pro/queslib', args: { planId: 4 } }));
    const stop = doc.reopenAfterReload();
    // The word is removed as soon as it is read, before the page opens, so a further reload does
    // not open it again.
    expect(sessionStorage.getItem(key)).toBeNull();
    await doc.settle();
    // Not over the start page: only once it has handed on to a main page.
    expect(doc.routeNames()).toEqual(['/']);
    // The watcher waits for a stack of exactly one entry that is a main page; `/` alone did not
    // qualify.
    void doc.AppRoutes.offAllNamed('Apath://pro/home');
    await doc.settle();
    expect(doc.routeNames()).toEqual(['Apath://pro/home', 'Apath://pro/queslib']);
    expect(doc.appNavigator.current?.arguments).toEqual({ planId: 4 });
    // A second main page later (a sign-out and back) opens nothing more.
    void doc.AppRoutes.offAllNamed('Apath://home');
    await doc.settle();
    // The watcher disposed of itself after the first opening, so reaching another main page adds
    // nothing.
    expect(doc.routeNames()).toEqual(['Apath://home']);
    stop();
  });

  // Broken JSON throws and is caught, while '7' parses but is no object. A `name` of 42 fails the
  // string check. In each row nothing is left pending.
  it.each([
    ['no word', null],
    ['not JSON', '{"name":'],
    ['no name', '{"args":{}}'],
    ['a name that is no text', '{"name":42}'],
    ['a bare number', '7'],
  ])('with %s, the main page stays alone', async (_, saved) => {
    const doc = await newDocument(saved);
    const stop = doc.reopenAfterReload();
    void doc.AppRoutes.offAllNamed('Apath://pro/home');
    await doc.settle();
    expect(doc.routeNames()).toEqual(['Apath://pro/home']);
    stop();
  });
});

describe('reloading for a page', () => {
  it.each([
    ['a page', { name: 'Apath://pro/queslib', kind: 'page', arguments: { planId: 4 } }, true],
    ['a main page', { name: 'Apath://pro/home', kind: 'page', arguments: undefined }, false],
    ['a dialog', { name: 'Dialog://show/ActivityDialog', kind: 'dialog', arguments: undefined }, false],
    ['no route', null, false],
  ] as const)('for %s leaves word only for a page below the main pages', async (_, entry, kept) => {
    const doc = await newDocument(null);
    const reload = vi.fn();
    // The getter returns a copy of the location with `reload` replaced, so the call can be counted
    // without a real reload.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location);
    doc.reloadReopening(entry);
    // The reload happens in each row, even for `null`; only the stored word depends on the entry.
    expect(reload).toHaveBeenCalledTimes(1);
    const saved = sessionStorage.getItem(key);
    if (kept) expect(JSON.parse(saved!)).toEqual({ name: entry!.name, args: entry!.arguments });
    else expect(saved).toBeNull();
  });
});
