import { translate } from '@/services/shell/lang/translate';
import { InputTextField } from '@/ui/input/InputTextField';
import { useState } from 'react';
import { showCountryDialog } from '@/ui/country/showCountryDialog';
import { TextEditingController } from '@/ui/input/TextEditingController';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { AppStyle } from '@/ui/styles/AppStyle';
import { accountSession } from '../controllers/accountSession';
import { SendCodeButton } from './SendCodeButton';

/** The calling-code selector before the number: "+code", the arrow, a divider; the whole area is tappable. */
function CallingCode(props: { readonly code: string; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={`+${props.code}`}
      onClick={props.onTap}
      style={{
        all: 'unset',
        display: 'flex',
        alignItems: 'center',
        height: '100%',
        paddingLeft: 16,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span style={AppStyle.fontPF({ fontSize: 17, fontWeight: 500, color: '#000000' })}>+{props.code}</span>
      <span style={{ width: 24, display: 'flex', justifyContent: 'center', rotate: '90deg' }}>
        {SvgIcon.asset('assets/svg/cell-arrow.svg', { width: 24, height: 12, fit: 'contain' })}
      </span>
      <span style={{ width: 1, height: 16, background: '#bdbdbd', margin: '0 18px' }} />
    </button>
  );
}

/** The phone box of the sign-in and binding pages. */
export function PhoneInputBox(props: {
  readonly controller: TextEditingController;
  readonly code: string;
  readonly onCodeTap: () => void;
  readonly onChanged: (text: string) => void;
  readonly onSubmitted?: () => void;
}) {
  return (
    <InputTextField
      controller={props.controller}
      keyboardType="phone"
      autocorrect={false}
      enableSuggestions={false}
      maxLength={16}
      hintText={translate('input_phone')}
      label={translate('input_phone')}
      hintStyle={{ color: '#bbbbbb', fontSize: 16, fontWeight: 500 }}
      padding={7}
      style={AppStyle.fontPF({ fontSize: 16, fontWeight: 500, color: '#1a1a1a', caretColor: '#000000' })}
      decoration={{ height: 54, background: '#f0f0f0', borderRadius: 16, padding: '0 6px' }}
      prefixIcon={<CallingCode code={props.code} onTap={props.onCodeTap} />}
      onChanged={props.onChanged}
      onClear={() => props.onChanged('')}
      onSubmitted={() => props.onSubmitted?.()}
    />
  );
}

/** The number with its calling code and the send-code button, as both number pages show them. */
export function PhoneForm(props: {
  readonly initialText: string;
  readonly code: string;
  readonly onCountry: (picked: Record<string, string>) => void;
  readonly onChanged: (text: string) => void;
  readonly active: boolean;
  readonly requesting: boolean;
  readonly onSend: () => void;
}) {
  const [field] = useState(() => new TextEditingController(props.initialText));
  return (
    <>
      <PhoneInputBox
        controller={field}
        code={props.code}
        onCodeTap={() => showCountryDialog(props.onCountry, accountSession.requestCountries)}
        onChanged={props.onChanged}
      />
      <SendCodeButton active={props.active} requesting={props.requesting} onTap={props.onSend} />
    </>
  );
}
