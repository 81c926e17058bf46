import { useState, type ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { argb, SvgIcon } from '@/ui';
import { a11yLabel } from '@/ui/a11yLabel';
import { ClearIcon } from '@/ui/input/ClearIcon';

/** The common input's limit. */
const maxLength = 20;

/**
 * The pickers' search field: the search icon before the text on a light grey box, at most 20
 * characters, a clear icon while it holds text; every change of its text is handed to `onSearch`. A plain input rather than the kit's field: sharing that one with
 * the sign-in pages would split it out of their chunk and cost the start-up bundle its budget.
 */
export function JobSearchInput({ onSearch }: { onSearch: (text: string) => void }): ReactElement {
  const [text, setText] = useState('');
  const hint = translate('posi_search');
  const change = (value: string) => {
    const next = Array.from(value).slice(0, maxLength).join('');
    setText(next);
    onSearch(next);
  };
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
        {/* Our own clear icon stands in for the browser's. */}
        <style>{'.kv-job-search::-webkit-search-cancel-button{display:none}'}</style>
        <input
          className="kv-job-search"
          type="search"
          value={text}
          maxLength={maxLength}
          placeholder={hint}
          aria-label={hint}
          autoCapitalize="off"
          onChange={(e) => change(e.target.value)}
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
        {/* Always built, shown while there is text: the first keystroke then creates nothing. */}
        <button
          type="button"
          aria-label={a11yLabel('clear')}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => change('')}
          style={{
            all: 'unset',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 24,
            height: 24,
            cursor: 'pointer',
            visibility: text === '' ? 'hidden' : undefined,
          }}
        >
          <ClearIcon />
        </button>
      </label>
    </div>
  );
}
