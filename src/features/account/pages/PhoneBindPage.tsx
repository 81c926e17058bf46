/*
 * Asks for a phone number and hands it to PhoneBindCtrl, which requests the code. Typed text and
 * the picked country go to the controller, and its number, country code, hasMobile and
 * isRequesting come back as the form's props. The page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl, useWillPop } from '@/services/shell/route/RouteContext';
import { PhoneBindCtrl, type PhoneBindTarget } from '../controllers/PhoneBindCtrl';
import { TwoLineTitle } from '../views/CodePageBody';
import { LoginScaffold } from '../views/LoginScaffold';
import { PhoneForm } from '../views/PhoneInputBox';

/** Route "Apath://user/phone_bind": a number for an account that WeChat sign-in created. */
export const PhoneBindPage = observer(function PhoneBindPage(props: PhoneBindTarget) {
  const ctrl = useCtrl(PhoneBindCtrl, () => new PhoneBindCtrl(props));
  // Answering false refuses the system back, so the user stays on this step.
  useWillPop(() => false);
  // With border-box sizing the 311 + 64 = 375 maximum includes the 32 px side paddings, which
  // leaves the form at most 311 px wide.
  return (
    <LoginScaffold page="PhoneBindPage" name={translate('pleaseLinkYourPhone')}>
      <div style={{ padding: '127px 32px 0', maxWidth: 311 + 64, boxSizing: 'border-box' }}>
        <TwoLineTitle
          first={translate('pleaseLinkYourPhone')}
          second={translate('numberToCompleteTheLogin')}
          color="#000000"
        />
        <p style={{ margin: '16px 0 28px', fontSize: 12, fontWeight: 400, color: '#999999' }}>
          {translate('unregisteredPhoneNumbersWillBe')}
        </p>
        <PhoneForm
          initialText={ctrl.mobile}
          code={ctrl.country.code}
          onCountry={(picked) => ctrl.updateCountry(picked)}
          onChanged={(text) => ctrl.phoneTextChanged(text)}
          active={ctrl.hasMobile}
          requesting={ctrl.isRequesting}
          onSend={() => void ctrl.requestPhoneCode()}
        />
      </div>
    </LoginScaffold>
  );
});
