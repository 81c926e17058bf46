/*
 * Runs the question screen: it draws both players' scores, the time left and the current question,
 * and passes a chosen option to PkingCtrl. The controller reaches the duel through a getter. The
 * time left is the controller's deadline minus the server's clock, so it does not depend on the
 * device's clock: a deadline of 100000 at server time 92000 leaves 8000 ms.
 */
import { observer } from 'mobx-react-lite';
import { PkType } from '@/services/entity/pk/PkType';
import { serverNowMs } from '@/services/pk/serverNow';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl, useWillPop } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { Toast } from '@/ui/toast/Toast';
import { PkingCtrl } from '../controllers/PkingCtrl';
import type { PkvsCtrl } from '../controllers/PkvsCtrl';
import { PkFrame } from '../views/PkFrame';
import { PkStreakView, VsAnswerView, VsInfoView, VsTimeDownView } from '../views/PlayViews';

/**
 * Kept outside the component so that both countdowns share one unchanging callback. It only shows
 * a message; no answer is sent from here.
 */
const timedOut = () => void Toast.showFailure(translate('comm_net_timeout'));

/** The question play: the score panel, the time left and the question with its options. */
export const PkingPage = observer(function PkingPage({ vs }: { vs: PkvsCtrl }) {
  const ctrl = useCtrl(PkingCtrl, () => new PkingCtrl({ vs: () => vs }));
  // Returning false keeps the route open on system back, and `exit` decides about leaving, just as
  // for the app bar's button.
  useWillPop(() => {
    void ctrl.exit();
    return false;
  });
  // Reading the server clock re-renders the page on each of its ticks.
  const leftMs = ctrl.deadline - serverNowMs();
  // Once both players have answered, the streak takes the countdown's place.
  const both = ctrl.allAnswerEd;
  // The bar shows this while the score panel is folded. Using the deadline as key restarts the
  // countdown for each new deadline.
  const barRight = !ctrl.folded ? null : both ? (
    <PkStreakView msStatus={ctrl.selfAnswer.msStatus} width={80} />
  ) : (
    <VsTimeDownView key={ctrl.deadline} leftMs={leftMs} onTimeout={timedOut} />
  );
  return (
    <PkFrame
      level={2}
      appBar={
        <CustomAppBar
          title={ctrl.titleText}
          backgroundColor="transparent"
          onBack={() => void ctrl.exit()}
          actions={barRight ? <div style={{ paddingRight: 12 }}>{barRight}</div> : undefined}
        />
      }
    >
      <VsInfoView
        onFold={(f) => ctrl.setFold(f)}
        leftMs={leftMs}
        deadline={ctrl.deadline}
        self={ctrl.selfAnswer}
        opp={ctrl.oppAnswer}
        oppOnline={vs.oppInfo.online}
        random={vs.pkType === PkType.matching}
        onTimeout={timedOut}
        streak={both ? <PkStreakView msStatus={ctrl.selfAnswer.msStatus} width={110} /> : null}
      />
      <div style={{ height: 14 }} />
      <VsAnswerView question={ctrl.currentQuestion} showResult={false} onOption={(p) => ctrl.sendAnswer(p)} />
    </PkFrame>
  );
});
