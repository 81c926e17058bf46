/*
 * Joins a text field and a button into one search bar. The text lives in the caller's controller,
 * and submitting the field or tapping the button sends it, trimmed, to the same callback. Clearing
 * the field searches at once with an empty text.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { InputTextField } from '@/ui/input/InputTextField';
import type { TextEditingController } from '@/ui/input/TextEditingController';
import { AppColors } from '@/ui/styles/AppColors';

/** The search bar of the question library and its bank pages: the field's trimmed text, empty clears the filter. */
export const QuesLibSearchBar = observer(function QuesLibSearchBar({
  controller,
  hint,
  onSearch,
  loading,
}: {
  /**
   * Owned by the caller, who can therefore read or preset the text from outside the bar.
   */
  controller: TextEditingController;
  hint?: string;
  onSearch: (text: string) => void;
  /**
   * Dims the button and removes its tap while a search runs. Submitting from the field and
   * clearing it do not depend on this flag.
   */
  loading: boolean;
}): ReactElement {
  // Reads the controller at the moment of the call, so it sends the current text. " law " is sent
  // as "law", and a text of spaces alone becomes empty, the same as clearing.
  const search = () => onSearch(controller.text.trim());
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 40,
        padding: '0 4px 0 12px',
        borderRadius: 20,
        background: AppColors.white,
      }}
    >
      {SvgIcon.icon('assets/svg/icon_search.svg', { width: 16, height: 16 })}
      <div style={{ flex: 1, minWidth: 0 }}>
        <InputTextField
          controller={controller}
          hintText={hint ?? translate('search_question_lib_hint')}
          maxLength={null}
          // The bar is the field's frame: no outline of its own inside it.
          decoration={{ background: 'transparent' }}
          onSubmitted={search}
          onClear={() => onSearch('')}
        />
      </div>
      <CommButton
        aria-disabled={loading}
        onTap={loading ? undefined : search}
        style={{
          height: 32,
          padding: '0 14px',
          borderRadius: 16,
          display: 'flex',
          alignItems: 'center',
          fontSize: 13,
          color: AppColors.white,
          background: loading ? 'rgba(0,0,0,0.25)' : AppColors.primary,
        }}
      >
        {translate('pro_serach_title')}
      </CommButton>
    </div>
  );
});
