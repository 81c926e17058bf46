/*
 * Lets the user pick the app's language and ticks the current one. LanguageCard draws the rows
 * from LangCtrl's list, or from the built-in languages while that list is empty. Opening the page
 * also runs the start language again, which may fill the list; the card is an observer and redraws
 * by itself, so the page keeps no state of its own.
 */
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, type ReactElement } from 'react';
import { logs } from '@/core/log/logs';
import { LangCtrl } from '@/services/shell/LangCtrl';
import { appTranslations, translate } from '@/services/shell/lang/translate';
import { useRouteEntry } from '@/services/shell/route/RouteContext';
import { langStorage } from '@/services/storage/CacheInit';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CommButton } from '@/ui/button/CommButton';
import { appScaffoldImage, AppImageScaffold } from '@/ui/views/AppImageScaffold';
import {
  builtInLanguages,
  isBuiltInSelected,
  isLanguageSelected,
  languagePosition,
} from '../controllers/languageRows';
import { CheckMark } from '../views/ChoiceList';
import { meCard } from '../views/SettingCard';

/**
 * The tick is drawn only for the selected row, and aria-pressed carries the same fact to screen
 * readers. The row holds no state: selection comes in from the card, and a tap only reports back.
 */
function LanguageRow(props: { label: string; selected: boolean; onTap: () => void }): ReactElement {
  return (
    <CommButton
      role="button"
      aria-label={props.label}
      aria-pressed={props.selected}
      onTap={props.onTap}
      style={{ height: 54, display: 'flex', alignItems: 'center' }}
    >
      <span style={{ flex: 1, minWidth: 0, paddingLeft: 16, fontSize: 17, color: 'rgba(0,0,0,0.85)' }}>
        {props.label}
      </span>
      {props.selected ? <CheckMark /> : null}
    </CommButton>
  );
}

const LanguageCard = observer(function LanguageCard(): ReactElement {
  const lang = LangCtrl.to;
  const list = lang.langList;
  // Covers both a list that has not arrived yet and one that stays empty, so there is something to
  // choose either way. These rows carry only a locale: the tick compares it with the locale in
  // use, and a tap goes to switchLanguageDfault rather than switchLanguage, which needs a list
  // entry.
  if (list.length === 0) {
    const current = appTranslations.locale;
    return (
      <section aria-label={a11yLabel('languages')} style={meCard}>
        {builtInLanguages.map((row) => (
          <LanguageRow
            key={row.label}
            label={translate(row.label)}
            selected={isBuiltInSelected(row.locale, current)}
            onTap={() => lang.switchLanguageDfault(row.locale)}
          />
        ))}
      </section>
    );
  }
  const followSystem = langStorage.isFollowSystem;
  // A hairline goes above every row but the first, so three entries get two lines. The position
  // given to switchLanguage comes from languagePosition, not from the loop's index, and goes
  // together with the entry itself.
  return (
    <section aria-label={a11yLabel('languages')} style={meCard}>
      {list.map((entry, i) => (
        <Fragment key={`${i}-${entry.id}`}>
          {i > 0 ? <div style={{ height: 0.5, background: '#F6F6F6' }} /> : null}
          <LanguageRow
            label={entry.languageForeign === '' ? translate('auto_system') : entry.languageForeign}
            selected={isLanguageSelected(entry, followSystem, lang.locale)}
            onTap={() => void lang.switchLanguage(languagePosition(list, entry), entry)}
          />
        </Fragment>
      ))}
    </section>
  );
});

/** Route "Apath://settings/language": follow the device, or one of the offered languages. */
export function LanguagePage(): ReactElement {
  useEffect(() => {
    // The start language runs again a moment after the page opens; the list shows as soon as it arrives.
    const timer = setTimeout(() => {
      // A failure ends as a log line instead of an unhandled rejection, and the page goes on with
      // the rows it has.
      LangCtrl.to.initLocaleAgain().catch((e: unknown) => logs('start language ' + String(e)));
    }, 100);
    // Leaving within the 100 ms cancels the call. Once it has started it runs to its end, even if
    // the page is gone.
    return () => clearTimeout(timer);
  }, []);
  return (
    <main
      {...pageLandmark('LanguagePage', translate('language'))}
      data-route={useRouteEntry()?.name}
      style={{ height: '100%' }}
    >
      <AppImageScaffold
        backgroundImage={appScaffoldImage()}
        backgroundColor="#F6F6F6"
        appBar={
          <CustomAppBar
            title={translate('language')}
            backgroundColor="transparent"
            systemOverlayStyle="dark"
          />
        }
        body={
          <div style={{ margin: '8px 16px 0' }}>
            <LanguageCard />
          </div>
        }
      />
    </main>
  );
}
