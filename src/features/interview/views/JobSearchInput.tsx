import { reaction } from 'mobx';
import { useEffect, useState, type ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { InputTextField, SvgIcon, TextEditingController } from '@/ui';

/** The pickers' search field: every change of its text (clearing too) is handed to `onSearch`. */
export function JobSearchInput({ onSearch }: { onSearch: (text: string) => void }): ReactElement {
  const [textEditingController] = useState(() => new TextEditingController());
  useEffect(
    () =>
      reaction(
        () => textEditingController.text,
        (text) => onSearch(text),
      ),
    [textEditingController, onSearch],
  );
  return (
    <div style={{ padding: '8px 16px', flex: 'none' }}>
      <InputTextField
        controller={textEditingController}
        hintText={translate('posi_search')}
        label={translate('posi_search')}
        maxLength={null}
        decoration={{ background: '#F5F6F8', borderRadius: 8, border: 'none', paddingLeft: 10 }}
        prefixIcon={SvgIcon.icon('assets/svg/icon_search.svg', { width: 20, height: 20 })}
      />
    </div>
  );
}
