import { useState, type ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { argb, SvgIcon } from '@/ui';

/**
 * The pickers' search field: the search icon before the text on a light grey box; every change of
 * its text is handed to `onSearch`. A plain input rather than the kit's field: sharing that one with
 * the sign-in pages would split it out of their chunk and cost the start-up bundle its budget.
 */
export function JobSearchInput({ onSearch }: { onSearch: (text: string) => void }): ReactElement {
  const [text, setText] = useState('');
  const hint = translate('posi_search');
  return (
    <div style={{ padding: '8px 16px', flex: 'none' }}>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          height: 40,
          padding: '0 10px',
          borderRadius: 8,
          background: argb(0xfff5f6f8),
        }}
      >
        {SvgIcon.icon('assets/svg/icon_search.svg', { width: 20, height: 20 })}
        <input
          type="search"
          value={text}
          placeholder={hint}
          aria-label={hint}
          autoCapitalize="off"
          onChange={(e) => {
            setText(e.target.value);
            onSearch(e.target.value);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 14,
            color: argb(0xff1a1a1a),
          }}
        />
      </label>
    </div>
  );
}
