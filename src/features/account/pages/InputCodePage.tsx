/*
 * Asks for the SMS code of a sign-in. The target in the props goes into a CountDownCtrl, and
 * CodePageBody draws the page from that controller, with a title and a back action supplied here.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { CountDownCtrl, type CodeTarget } from '../controllers/CountDownCtrl';
import { CodePageBody, TwoLineTitle } from '../views/CodePageBody';

/** Route "Apath://user/code": the SMS code of a sign-in. */
export const InputCodePage = observer(function InputCodePage(props: CodeTarget) {
  // The country code and number shown below are read back from the controller, so the page
  // displays the target the controller works with.
  const ctrl = useCtrl(CountDownCtrl, () => new CountDownCtrl(props));
  return (
    <CodePageBody
      page="InputCodePage"
      ctrl={ctrl}
      title={
        <TwoLineTitle
          first={translate('comm_input')}
          second={translate('sms_verification_code')}
          color="rgba(0, 0, 0, 0.85)"
        />
      }
      countryCode={ctrl.countryCode}
      mobile={ctrl.mobile}
      onBack={() => AppRoutes.pop()}
    />
  );
});
