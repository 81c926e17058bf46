import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DeepLinks } from '@/platform/deep-links/DeepLinks';
import { AppManager } from '@/services/shell/AppManager';
import { LocaleString } from '@/services/shell/lang/AppLocale';
import { appTranslations } from '@/services/shell/lang/translate';
import { useLocaleScope } from '@/services/shell/LocaleProvider';
import { AppRouterCtrl } from '@/services/shell/route/AppRouterCtrl';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { openStores } from '@/services/storage/testStores';
import { handleIncomingLink, localeOfLang, MyPelorinApp } from './MyPelorinApp';
import { NotFoundPage } from './routes/NotFoundPage';
import { routeGroups } from './routes/routeGroups';

const links: DeepLinks = {
  getInitialLink: async () => 'https://h5.example/open?invitationCode=START',
  listen: () => () => {},
};

function LanguageButton() {
  const scope = useLocaleScope();
  return (
    <button type="button" onClick={() => scope?.changeLanguage(LocaleString.asLocale('en_US'))}>
      English
    </button>
  );
}
LanguageButton.typeName = 'LanguageButton';

describe('root view', () => {
  beforeAll(async () => {
    await openStores();
    AppRoutes.install({ groups: routeGroups, notFoundPage: () => <NotFoundPage />, showFailure: () => {} });
  });

  it('starts on "/", takes the start link, and a language change ends on the main page alone', async () => {
    await act(async () => {
      render(
        <StrictMode>
          <MyPelorinApp deepLinks={links} />
        </StrictMode>,
      );
    });
    expect(screen.getByRole('main', { name: 'SplashPage' })).toBeTruthy();
    expect(AppRouterCtrl.to.routeStack.slice()).toEqual(['/']);
    expect(AppManager.to.invitationCode).toBe('START');
    expect(appTranslations.locale?.toString()).toBe('zh_CN');

    act(() => void AppRoutes.to(<LanguageButton />));
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    expect(AppRouterCtrl.to.routeStack.slice()).toEqual(['Apath://home']);
    expect(appTranslations.locale?.toString()).toBe('en_US');
  });

  it('keeps the invitation code of the last link that carried one', () => {
    handleIncomingLink('https://h5.example/open?invitationCode=A1');
    handleIncomingLink('https://h5.example/open?from=ad');
    expect(AppManager.to.invitationCode).toBe('A1');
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
