/*
 * Shows a sheet with a wheel of language names and reports the code at the new index whenever the
 * wheel's index changes. It keeps no choice of its own: the caller passes the current code in and
 * receives new ones through onChanged.
 */
import type { ReactElement } from 'react';
import { ExtString } from '@/services/ext/ExtString';
import { translate } from '@/services/shell/lang/translate';
import { AppColors } from '@/ui/styles/AppColors';
import { IntroSheet } from './IntroSheet';
import { WheelPicker } from '@/ui/wheel/WheelPicker';
import { WheelPickerStyle } from '@/ui/wheel/WheelPickerController';

/** A language code's name: Chinese for a Chinese code, English for any other. */
export function languageName(code: string): string {
  return translate(ExtString.isZH(code) ? 'voice_setup_zh' : 'voice_setup_en');
}

/** The interview language wheel; every turn chooses the code under it. */
export const LanguageDialog = Object.assign(
  function LanguageDialog({
    languages,
    current,
    onChanged,
  }: {
    languages: readonly string[];
    current: string;
    onChanged: (code: string) => void;
  }): ReactElement {
    const title = translate('interview_lang_select');
    // The minimum height grows by 44 per language, so three codes give 100 + 132 = 232. A current
    // code missing from the list has index -1, which Math.max turns into the first row.
    return (
      <IntroSheet
        title={title}
        style={{ minHeight: 100 + 44 * languages.length, paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        <WheelPicker
          label={title}
          itemCount={languages.length}
          initialIndex={Math.max(0, languages.indexOf(current))}
          selectedColor={AppColors.primary}
          style={new WheelPickerStyle(200, 40)}
          itemLabel={(i) => languageName(languages[i] ?? '')}
          builder={(i) => <span style={{ fontSize: 16 }}>{languageName(languages[i] ?? '')}</span>}
          onIndexChanged={(i) => {
            // An index outside the list, as with an empty one, gives undefined and is dropped.
            const code = languages[i];
            if (code !== undefined) onChanged(code);
          }}
        />
      </IntroSheet>
    );
  },
  { typeName: 'LanguageDialog' },
);
