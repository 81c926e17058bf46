/*
 * Tells the user that the interview was not scored and offers a like or dislike, the way home and
 * a fresh start. The controller receives the start map on creation and carries out what the
 * buttons ask. The bar has no back button and the back handler refuses, so the two buttons at the
 * bottom are the exits this page offers.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { JsonObject } from '@/core/json/JsonRead';
import { translate } from '@/services/shell/lang/translate';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { useCtrl, useWillPop } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CombineLikeView } from '@/ui/button/CombineLikeView';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { AppColors } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { InterviewResultInvalidController } from '../controllers/InterviewResultInvalidController';
import { FeedbackCard } from '../views/FeedbackCard';
import { ResultButtons } from '../views/ResultButtons';

export interface InterviewResultInvalidPageProps {
  /** The map the interview was started with, handed on as it stands to start it again. */
  readonly restartArgs: JsonObject;
}

/** The interview did not count: no points taken for non-members, a like, and the same scene again. */
export const InterviewResultInvalidPage = observer(function InterviewResultInvalidPage({
  restartArgs,
}: InterviewResultInvalidPageProps): ReactElement {
  // restartArgs is read when the controller is built, and the restart button passes nothing, so
  // the controller has to keep the map itself.
  const ctrl = useCtrl(
    InterviewResultInvalidController,
    () => new InterviewResultInvalidController({ args: restartArgs }),
  );
  // Refuses each back request without doing anything else, unlike the live interview page, whose
  // handler also asks to end.
  useWillPop(() => false);
  // Decides only whether the line about points not being deducted appears; the description,
  // feedback and buttons are the same for members and non-members.
  const member = UserCtrl.to.isVip;
  // The middle part scrolls while the button row stays put: minHeight 0 lets that part shrink
  // below its content's height instead of pushing the buttons off the screen. Inside it, the empty
  // flex element takes up the spare height and so holds the feedback card at the bottom; when the
  // content is tall, it shrinks to nothing.
  return (
    <main
      {...pageLandmark('InterviewResultInvalidPage', a11yLabel('interview_not_scored'))}
      data-route={AppRoutePaths.Interview.invalid}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      <CustomAppBar title="" showBack={false} backgroundColor="transparent" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '0 20px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingTop: 10 }}
        >
          {SvgIcon.asset('assets/svg/interview-result-invalid.svg', { width: 160, height: 120 })}
          <div
            style={{
              ...style({ color: AppColors.black, fontSize: 14, height: 22 / 14 }),
              textAlign: 'center',
            }}
          >
            {translate('interview_result_invalidDesc')}
          </div>
          {!member && (
            <div style={{ ...style({ color: AppColors.primary, fontSize: 14 }), textAlign: 'center' }}>
              {translate('interview_not_deducted')}
            </div>
          )}
        </div>
        <div style={{ flex: 1 }} />
        <FeedbackCard>
          <CombineLikeView
            likeState={ctrl.likeState}
            onLike={() => ctrl.likeOnTap(1)}
            onUnlike={() => ctrl.likeOnTap(2)}
          />
        </FeedbackCard>
      </div>
      <div style={{ padding: '16px 0 38px' }}>
        <ResultButtons
          left={translate('backToHome')}
          right={translate('newInterview')}
          onLeft={() => ctrl.backToRoot()}
          onRight={() => ctrl.restartAnInterview()}
        />
      </div>
    </main>
  );
});
