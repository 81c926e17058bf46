/*
 * Renders the whole root view against fake deep links and an unreachable content host, and follows
 * one run from the first frame to a language change. The routes, stores and link source are set up
 * once before the tests, because the root reads them while it renders and mounts. Later tests call
 * the link and locale helpers directly and push on a separate navigator to check the order of the
 * observers. The tests share the registry and the module state of the root, so the first one
 * depends on running before anything else has started the navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { autorun } from 'mobx';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry/Registry';
import { setDeepLinks } from '@/platform/deep-links/DeepLinks';
import { FakeDeepLinks } from '@/platform/deep-links/FakeDeepLinks';
import { ApiClients } from '@/services/api/ApiClients';
import { CommClient } from '@/services/http/CommClient';
import type { DataResponse, JsonObject } from '@/services/http/DataResponse';
import { AppManager } from '@/services/shell/AppManager';
import { LangCtrl } from '@/services/shell/LangCtrl';
import { DeviceLocale } from '@/services/shell/lang/DeviceLocale';
import { LocaleString } from '@/services/shell/lang/AppLocale';
import { appTranslations } from '@/services/shell/lang/translate';
import { useLocaleScope } from '@/services/shell/LocaleProvider';
import { AppRouterCtrl } from '@/services/shell/route/AppRouterCtrl';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { openStores } from '@/services/storage/testStores';
import { Navigator } from '@/core/navigator/Navigator';
import { FireBaseConfigObserver } from '@/services/shell/report/FireBaseConfigObserver';
import { RouterObserver } from '@/services/shell/route/AppRouterCtrl';
import { toastNavigatorObserver } from '@/ui/toast/toastNavigatorObserver';
import { addNavigatorObservers, handleIncomingLink, localeOfLang, MyPelorinApp } from './MyPelorinApp';
import { NotFoundPage } from './routes/NotFoundPage';
import { loadAllPages, routeGroups } from './routes/routeGroups';

const links = new FakeDeepLinks('https://h5.example/open?invitationCode=START');

/** A content host that cannot be reached. */
class OfflineContent extends CommClient {
  loadUrl(): Promise<unknown> {
    return Promise.reject(new Error('offline'));
  }
  langConfig(): Promise<DataResponse<JsonObject[]>> {
    return Promise.reject(new Error('offline'));
  }
}
/**
 * Given to LangCtrl as its content host, so the names the first test looks for cannot come from a
 * download through it.
 */
const offline = new OfflineContent();

function LanguageButton() {
  const scope = useLocaleScope();
  return (
    <button type="button" onClick={() => scope?.changeLanguage(LocaleString.asLocale('zh_CN'))}>
      中文
    </button>
  );
}
LanguageButton.typeName = 'LanguageButton';

describe('root view', () => {
  beforeAll(loadAllPages);

  beforeAll(async () => {
    await openStores();
    setDeepLinks(links);
    // The server clock starts loading when registered; no server here.
    vi.spyOn(ApiClients.client, 'sysTime').mockResolvedValue(null);
    // Must be installed before the render: the root asks for the "/" route while rendering and
    // does so once, so a route missing at that moment would not be pushed later.
    AppRoutes.install({ groups: routeGroups, notFoundPage: () => <NotFoundPage />, showFailure: () => {} });
  });

  it('starts on "/" in the shown language, takes the start link, and a language change ends on the main page alone', async () => {
    // A French browser: the server language is Chinese, the shown language English.
    registry.lazyPut(
      LangCtrl,
      () => new LangCtrl({ content: () => offline, device: new DeviceLocale(() => ['fr-FR']) }),
    );
    expect(AppManager.to.lang).toBe('zh');
    const applied: Array<[string | undefined, boolean]> = [];
    // Records the locale together with whether any layer of the root is in the page yet. A pair of
    // en_US and false therefore proves that the language was applied during the render, before
    // React committed its first elements.
    const stop = autorun(() => {
      const locale = appTranslations.locale?.toString();
      applied.push([locale, document.querySelector('[data-layer]') !== null]);
    });
    // Awaiting act lets the promises started by the mount effects settle, among them
    // getInitialLink, whose code is checked below.
    await act(async () => {
      render(
        <StrictMode>
          <MyPelorinApp />
        </StrictMode>,
      );
    });
    // The page is named in the language chosen before the first frame.
    expect(screen.getByRole('main', { name: 'Start screen' }).dataset['page']).toBe('SplashPage');
    // StrictMode renders and mounts twice, yet "/" appears once because a module flag lets the
    // navigator start a single time.
    expect(AppRouterCtrl.to.routeStack.slice()).toEqual(['/']);
    expect(AppManager.to.invitationCode).toBe('START');
    // A link that arrives while the app runs is taken too.
    expect(links.send('https://h5.example/open?invitationCode=LIVE')).toBe(true);
    // StrictMode's first mount has already stopped its own listener, so the link is heard through
    // the second mount's.
    expect(AppManager.to.invitationCode).toBe('LIVE');
    stop();
    // Applied once before the first frame, and never replaced by the server language.
    expect(applied.slice(0, 2)).toEqual([
      [undefined, false],
      ['en_US', false],
    ]);
    // Entry 0 was recorded before the root existed, hence the exception for it.
    expect(applied.every(([locale], i) => i === 0 || locale === 'en_US')).toBe(true);
    // The document takes the hyphenated form, while the locale's own toString gives en_US.
    expect(document.documentElement.lang).toBe('en-US');

    // Pushed on top of "/", so the single entry expected at the end shows that both of these
    // routes were removed. Inside the navigator the button also finds the root's own locale scope.
    act(() => void AppRoutes.to(<LanguageButton />));
    fireEvent.click(screen.getByRole('button', { name: '中文' }));
    // The user's kind comes with the services registered after the first frame.
    await vi.waitFor(() => expect(AppRouterCtrl.to.routeStack.slice()).toEqual(['Apath://home']));
    expect(appTranslations.locale?.toString()).toBe('zh_CN');
  });

  it('keeps the invitation code of the last link that carried one', () => {
    handleIncomingLink('https://h5.example/open?invitationCode=A1');
    handleIncomingLink('https://h5.example/open?from=ad');
    expect(AppManager.to.invitationCode).toBe('A1');
    // A custom scheme parses as a URL with search parameters just as https does.
    handleIncomingLink('pelorin://open?invitationCode=B2');
    expect(AppManager.to.invitationCode).toBe('B2');
  });

  it.each([
    ['zh', 'zh_CN'],
    ['en', 'en_US'],
    ['ja_JP', 'ja_JP'],
    ['fr', 'fr'],
  ])('shows the language %s as %s', (code, locale) => {
    expect(localeOfLang(code).toString()).toBe(locale);
  });
});

describe('navigator observers', () => {
  it('hear a push in the order of the root view: toast layer, screen views, route stack', () => {
    const order: string[] = [];
    vi.spyOn(toastNavigatorObserver, 'didPush').mockImplementation(() => void order.push('toast'));
    vi.spyOn(FireBaseConfigObserver.observer, 'didPush').mockImplementation(
      () => void order.push('analytics'),
    );
    // The spy sits on the prototype because addNavigatorObservers creates its own RouterObserver,
    // which the test cannot reach.
    vi.spyOn(RouterObserver.prototype, 'didPush').mockImplementation(() => void order.push('route stack'));
    // A fresh navigator keeps the push away from the one the root view uses.
    const nav = new Navigator();
    addNavigatorObservers(nav);
    nav.push({ name: '/' });
    expect(order).toEqual(['toast', 'analytics', 'route stack']);
    // This also removes the sysTime stub of the other describe, so a test added after this one
    // would have to set it again.
    vi.restoreAllMocks();
  });
});
