import { hitArea } from '@/ui/styles/hitArea';
import { translate } from '@/services/shell/lang/translate';

/** "resend", grey with the seconds behind it while counting; dark and tappable at 0. */
export function ResendRow(props: { readonly seconds: number; readonly onTap: () => void }) {
  const counting = props.seconds >= 1;
  return (
    <div style={{ marginTop: 24, display: 'flex', justifyContent: 'center', fontSize: 15 }}>
      <button
        type="button"
        disabled={counting}
        onClick={props.onTap}
        className={hitArea()}
        style={{
          all: 'unset',
          position: 'relative',
          cursor: counting ? 'default' : 'pointer',
          color: counting ? '#999999' : '#240606',
        }}
      >
        {translate('resend')}
      </button>
      {counting ? <span style={{ color: '#240606' }}>&nbsp;{props.seconds}s</span> : null}
    </div>
  );
}
