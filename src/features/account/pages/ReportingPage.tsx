/*
 * Builds a report form around one ReportCtrl, which the scaffold, the reason chips and the text
 * and pictures card all share, so what is entered in one part is available to the others.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { ReportCtrl } from '../controllers/ReportCtrl';
import {
  ChipWrap,
  FeedbackFormScaffold,
  FormCard,
  FormChip,
  TextAndPicturesCard,
} from '../views/FeedbackFormViews';

/** "Apath://user/reporting": report reasons, a text and pictures. */
export const ReportingPage = observer(function ReportingPage() {
  const ctrl = useCtrl(ReportCtrl, () => new ReportCtrl());
  // A chip is lit when its text is among selectedReasons. Lit or not, a tap calls addSelect, so
  // what a second tap means is decided in the controller.
  return (
    <FeedbackFormScaffold page="ReportingPage" title={translate('user_reporting')} ctrl={ctrl}>
      <div style={{ height: 10 }} />
      <FormCard label={a11yLabel('reasons')}>
        <ChipWrap>
          {ctrl.reportTypes.map((reason, i) => (
            <FormChip
              key={`${i}-${reason}`}
              text={reason}
              on={ctrl.selectedReasons.includes(reason)}
              onTap={() => ctrl.addSelect(reason)}
            />
          ))}
        </ChipWrap>
      </FormCard>
      <TextAndPicturesCard ctrl={ctrl} hint={translate('reporting_hint')} />
    </FeedbackFormScaffold>
  );
});
