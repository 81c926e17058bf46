import { observer } from 'mobx-react-lite';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { useCtrl, useWillPop } from '@/services/shell/route/RouteContext';
import { PhoneBindCodeCtrl, type PhoneBindCodeTarget } from '../controllers/PhoneBindCodeCtrl';
import { CodePageBody, TwoLineTitle } from '../views/CodePageBody';

/** Route "Apath://user/phone_bind_code": the SMS code that binds the number. */
export const PhoneBindCodePage = observer(function PhoneBindCodePage(props: PhoneBindCodeTarget) {
  const ctrl = useCtrl(PhoneBindCodeCtrl, () => new PhoneBindCodeCtrl(props));
  // System back does nothing here; the arrow goes back to the number page.
  useWillPop(() => false);
  return (
    <CodePageBody
      page="PhoneBindCodePage"
      ctrl={ctrl}
      title={
        <TwoLineTitle
          first={translate('comm_input')}
          second={translate('sms_verification_code')}
          color="#000000"
        />
      }
      countryCode={ctrl.country.code}
      mobile={ctrl.mobile}
      onBack={() => AppRoutes.pop()}
    />
  );
});
