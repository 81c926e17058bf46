import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl, useRouteArgs, useWillPop } from '@/services/shell/route/RouteContext';
import { showCountryDialog } from '@/ui/country/showCountryDialog';
import { TextEditingController } from '@/ui/input/TextEditingController';
import { accountSession } from '../controllers/accountSession';
import { PhoneBindCtrl } from '../controllers/PhoneBindCtrl';
import { TwoLineTitle } from '../views/CodePageBody';
import { LoginScaffold } from '../views/LoginScaffold';
import { PhoneInputBox } from '../views/PhoneInputBox';
import { SendCodeButton } from '../views/SendCodeButton';

/** Route "Apath://user/phone_bind": a number for an account that WeChat sign-in created. */
export const PhoneBindPage = observer(function PhoneBindPage() {
  const args = useRouteArgs();
  const ctrl = useCtrl(PhoneBindCtrl, () => new PhoneBindCtrl(args));
  const [field] = useState(() => new TextEditingController(ctrl.mobile));
  useWillPop(() => false);
  return (
    <LoginScaffold label="PhoneBindPage">
      <div style={{ padding: '127px 32px 0', maxWidth: 311 + 64, boxSizing: 'border-box' }}>
        <TwoLineTitle
          first={translate('pleaseLinkYourPhone')}
          second={translate('numberToCompleteTheLogin')}
          color="#000000"
        />
        <p style={{ margin: '16px 0 28px', fontSize: 12, fontWeight: 400, color: '#999999' }}>
          {translate('unregisteredPhoneNumbersWillBe')}
        </p>
        <PhoneInputBox
          controller={field}
          code={ctrl.country.code}
          onCodeTap={() =>
            showCountryDialog((picked) => ctrl.updateCountry(picked), accountSession.requestCountries)
          }
          onChanged={(text) => ctrl.phoneTextChanged(text)}
        />
        <SendCodeButton
          active={ctrl.hasMobile}
          requesting={ctrl.isRequesting}
          onTap={() => void ctrl.requestPhoneCode()}
        />
      </div>
    </LoginScaffold>
  );
});
