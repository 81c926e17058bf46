/*
 * Tests the route table by what it builds: a path and raw arguments go through
 * AppRoutes.onGenerateRoute, the resulting view is rendered, and the attributes of its main
 * element tell which page came out, or that the not-found page took its place. The later tests
 * navigate through AppRoutes and read appNavigator.stack instead. The installed table, the
 * navigator and the current environment are shared by all tests, so each test starts from a fresh
 * install at '/', and the one that changes the environment puts it back.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppEnv, createAppEnvDev, setAppEnv } from '@/core/env/AppEnvConfig';
import { RouteEntry } from '@/core/navigator/Navigator';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { ProClients } from '@/services/api/ProClients';
import { AppModeSer } from '@/services/shell/AppModeSer';
import { LangCtrl } from '@/services/shell/LangCtrl';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { RouteEntryContext } from '@/services/shell/route/RouteContext';
import { openStores } from '@/services/storage/testStores';
import { NotFoundPage } from './NotFoundPage';
import { loadAllPages, routeGroups } from './routeGroups';
import { startGroup } from './startRoutes';

const showFailure = vi.fn();

/**
 * Builds and renders a route without navigating to it. getByRole throws when it finds two main
 * elements, so a second call within one test needs the first render removed beforehand.
 */
function renderRoute(name: string, args?: unknown): HTMLElement {
  const spec = AppRoutes.onGenerateRoute({ name, arguments: args });
  if (!spec) throw new Error(`no route for ${name}`);
  const entry = new RouteEntry(spec);
  render(<RouteEntryContext.Provider value={entry}>{spec.view as never}</RouteEntryContext.Provider>);
  return screen.getByRole('main');
}

describe('route table', () => {
  beforeAll(async () => {
    // The language page takes the language service, whose start would switch the texts of later tests.
    vi.spyOn(LangCtrl.prototype, 'onInit').mockImplementation(() => {});
    // The plan guide waits for the exam catalogue, whose request would outlive the test.
    vi.spyOn(AppModeSer.prototype, 'initData').mockResolvedValue(undefined);
    // So do the question library's and the bank page's first loads.
    vi.spyOn(ProClients.prototype, 'quesListTab').mockResolvedValue([]);
    vi.spyOn(ProClients.prototype, 'quesListDetailTab').mockResolvedValue([]);
    // renderRoute looks for the main element once and does not wait, so each page's chunk has to
    // be there before the first render.
    await loadAllPages();
  });

  beforeEach(async () => {
    // The finished pages read the stores as they open.
    await openStores();
    showFailure.mockReset();
    // Installed again for each test because the last one swaps in the start table alone.
    AppRoutes.install({ groups: routeGroups, notFoundPage: () => <NotFoundPage />, showFailure });
    // Leaves '/' as the only entry, which the stack expectations below count on.
    void AppRoutes.offAllNamed('/');
  });

  const names = Object.values(AppRoutePaths).flatMap((group) => Object.values(group) as string[]);

  it('has the 75 names of AppRoutePaths, each with a page builder', () => {
    expect(new Set(names).size).toBe(75);
    // Both sides are sorted, so the order of merging does not matter. The names keep duplicates
    // while the map's keys cannot, so a path declared twice fails here too.
    expect([...AppRoutes.kPageBuilderMap.keys()].sort()).toEqual([...names].sort());
  });

  // One test per page, so that a busy machine never puts all of them against one time-out.
  it.each(names.filter((name) => name !== AppRoutePaths.Comm.test))('%s opens its page', (name) => {
    // One argument map serves all pages: the web view requires "url", and the guide and user/next
    // require a map at all. Builders must therefore cope with their own keys being absent.
    const page = renderRoute(name, { url: 'http://127.0.0.1:4030/a' });
    expect(page.dataset['page']).not.toBe('NotFoundPage');
    // Two paths may share a page, as the two question details do, so the route is checked as well
    // as the page.
    expect(page.getAttribute('data-route')).toBe(name);
    // Screen readers hear what the page is, not the name of its component.
    expect(page.getAttribute('aria-label') ?? '').not.toMatch(/^[A-Z][A-Za-z0-9]+(Page|View)$/);
  });

  it('opens the debug page only while a debug environment is current', () => {
    expect(renderRoute(AppRoutePaths.Comm.test).getAttribute('aria-label')).toBe('页面不存在');
    // The first render is still in the document, and the next lookup would find two main elements.
    screen.getByRole('main').parentElement?.remove();
    // The builder asks isDebug() each time it runs, so the table need not be installed again.
    setAppEnv(createAppEnvDev());
    try {
      const page = renderRoute(AppRoutePaths.Comm.test);
      expect([page.getAttribute('aria-label'), page.getAttribute('data-route')]).toEqual([
        'Debug',
        'Apath://test',
      ]);
    } finally {
      // In finally, so that a failed expectation does not leave later tests in the debug
      // environment.
      setAppEnv(createAppEnv());
    }
  });

  // The third column is null for a refused argument and undefined for a page that opens without a
  // "page-given" element. How strict a builder is differs by route: modePage refuses the text '1'
  // but takes the number 1, while user/next takes the text '3'.
  it.each([
    ['Apath://modePage', { type: '1' }, null],
    ['Apath://modePage', { type: 1 }, undefined],
    ['Apath://modePage', undefined, undefined],
    ['Apath://common/webviewPage', { title: 'x' }, null],
    ['Apath://common/webviewPage', { url: 'https://h5/a', title: 3 }, null],
    ['Apath://common/webviewPage', { url: 'https://h5/a' }, undefined],
    ['Apath://user/next', undefined, null],
    ['Apath://user/next', { type: '3' }, undefined],
    ['Apath://pro/shop', { pop: 'yes' }, null],
    ['Apath://guide', undefined, null],
    ['Apath://settings/unlock', { id: 3 }, undefined],
    // The code page's number is a text: a number is refused here, and no page reads the raw map.
    ['Apath://user/code', { mobile: 13800000000, countryCode: '86' }, null],
    ['Apath://user/phone_bind', { accessToken: 7 }, null],
    ['Apath://login', { showErrorTips: 'yes' }, null],
    // A bad argument is refused by the builder, before the page's chunk reads anything.
    ['Apath://pro/pk/history/list', { challengeId: 'x' }, null],
    ['Apath://interview', 'id=3', null],
  ])('%s with %j gives %j (null: not found)', (name, args, given) => {
    const page = renderRoute(name, args);
    if (given === null) {
      expect(page.getAttribute('aria-label')).toBe('页面不存在');
      return;
    }
    expect(page.getAttribute('aria-label')).not.toBe('页面不存在');
    const shown = screen.queryByTestId('page-given')?.textContent;
    // JSON.parse would throw on undefined, so an absent element is passed on as it is.
    expect(shown === undefined ? undefined : JSON.parse(shown)).toEqual(given);
  });

  it('shows the failure toast for a name without page and stays where it is', async () => {
    await expect(AppRoutes.toNamed('Apath://user/subscribe')).resolves.toBeUndefined();
    expect(showFailure).toHaveBeenCalledWith('routers_404');
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('pushes nothing for the route already on top, and completes with the result of a pop', async () => {
    // Not awaited here: the promise settles only when the page is popped, further down.
    const opened = AppRoutes.toNamed('Apath://settings');
    await AppRoutes.toNamed('Apath://settings');
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/', 'Apath://settings']);
    AppRoutes.pop({ chosen: 2 });
    await expect(opened).resolves.toEqual({ chosen: 2 });
  });

  it('opens a main page on an empty back stack, and dialogs and sheets as named entries', async () => {
    void AppRoutes.toNamed('Apath://settings');
    void AppRoutes.toProMainPage();
    // Both '/' and the settings page are gone, not merely covered.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['Apath://pro/home']);
    function ConfirmView() {
      return null;
    }
    ConfirmView.typeName = 'ConfirmView';
    const closed = AppRoutes.dialog(<ConfirmView />);
    void AppRoutes.showBottomSheet(() => <ConfirmView />);
    expect(appNavigator.stack.map((e) => [e.name, e.kind])).toEqual([
      ['Apath://pro/home', 'page'],
      ['Dialog://ConfirmView', 'dialog'],
      ['Dialog://ConfirmView', 'sheet'],
    ]);
    // The sheet is on top and closes first; the second pop carries true to the dialog beneath.
    AppRoutes.pop();
    AppRoutes.pop(true);
    await expect(closed).resolves.toBe(true);
  });

  it('with only the start table installed, waits for the rest for other names and dialogs, and fails only once it has come', async () => {
    // The promise's executor runs at once, so arrive is set before its first use, which the type
    // checker cannot see.
    let arrive!: () => void;
    const rest = new Promise<void>((resolve) => (arrive = resolve));
    const dialogOpened = vi.fn(async () => 'shown');
    AppRoutes.install({
      groups: () => [startGroup()],
      notFoundPage: () => <NotFoundPage />,
      showFailure,
      rest: () => rest,
    });
    // A start page opens at once.
    void AppRoutes.toNamed(AppRoutePaths.Comm.login);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/', AppRoutePaths.Comm.login]);
    const settings = AppRoutes.toNamed(AppRoutePaths.User.settings);
    const missing = AppRoutes.toNamed('Apath://user/subscribe');
    const dialog = AppRoutes.openDialog('Dialog://later');
    // Gives the waiting calls a turn to act too early before the stack and the toast are checked.
    await Promise.resolve();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/', AppRoutePaths.Comm.login]);
    expect(showFailure).not.toHaveBeenCalled();

    // The full table must be in place before arrive() runs, since the waiting calls are then
    // looked up in it. Settings and the dialog are found; user/subscribe is in neither table and
    // only now fails.
    AppRoutes.install({
      groups: routeGroups,
      dialogs: () => ({ 'Dialog://later': dialogOpened }),
      notFoundPage: () => <NotFoundPage />,
      showFailure,
    });
    arrive();
    await expect(missing).resolves.toBeUndefined();
    expect(showFailure).toHaveBeenCalledWith('routers_404');
    await expect(dialog).resolves.toBe('shown');
    expect(appNavigator.stack.map((e) => e.name)).toEqual([
      '/',
      AppRoutePaths.Comm.login,
      AppRoutePaths.User.settings,
    ]);
    AppRoutes.pop('done');
    await expect(settings).resolves.toBe('done');
  });
});
