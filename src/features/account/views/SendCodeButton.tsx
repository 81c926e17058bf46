import { translate } from '@/services/shell/lang/translate';
import { CommButton } from '@/ui/button/CommButton';
import { assetUrl } from '@/core/env/assetUrl';

const spinCss = '@keyframes kv-spin-back{to{rotate:-360deg}}';

/** The "get the SMS code" button: green once a number is typed, a spinner while a code is on its way. */
export function SendCodeButton(props: {
  readonly active: boolean;
  readonly requesting: boolean;
  readonly onTap: () => void;
}) {
  return (
    <CommButton
      aria-label={translate('get_sms_verification_code')}
      aria-busy={props.requesting || undefined}
      onTap={props.onTap}
      style={{
        height: 54,
        borderRadius: 14,
        marginTop: 16,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: props.active ? '#0eb698' : '#f0f0f0',
      }}
    >
      <style>{spinCss}</style>
      {props.requesting ? (
        <img
          src={assetUrl('assets/image/loading.webp')}
          alt=""
          width={30}
          height={30}
          style={{ animation: 'kv-spin-back 1s linear infinite' }}
        />
      ) : (
        <span style={{ fontSize: 17, fontWeight: 700, color: props.active ? '#ffffff' : '#bbbbbb' }}>
          {translate('get_sms_verification_code')}
        </span>
      )}
    </CommButton>
  );
}
