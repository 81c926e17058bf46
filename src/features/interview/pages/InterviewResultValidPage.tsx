/*
 * Confirms that the interview counted and collects a rating for it. One
 * InterviewResultValidController, keyed to the chat record, serves the questions on the page, the
 * survey sheet and the exit buttons, so all three work on the same state. The page refuses back,
 * which leaves ResultExits to provide the way out.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { registry } from '@/core/registry/Registry';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { useCtrl, useWillPop } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { AppColors } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import { LightTextTags } from '@/ui/text/LightTextTags';
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { InterviewResultValidController } from '../controllers/InterviewResultValidController';
import { SurveyQuestions } from '../views/SurveyQuestions';
import { openSurveySheet, ResultExits } from '../views/SurveySheets';
import { FeedbackCard } from '../views/FeedbackCard';

export interface InterviewResultValidPageProps {
  /**
   * resultValidProps turns a number into its text, so 77 arrives as '77', and gives an empty
   * string when the route map holds neither a string nor a number.
   */
  readonly chatId: string;
}

/** The general main page's history tab; a signed-out user is sent to sign in instead. */
async function toHistoryTab(): Promise<void> {
  // The controller's own module: the launch index would pull the start pages into this page's graph.

  const { IndexPageCtrl } = await import('@/features/launch/controllers/IndexPageCtrl');
  // The optional call makes this a no-op when peek finds no index controller; the returned promise
  // still resolves.
  registry.peek(IndexPageCtrl)?.onTabTapped(1);
}

/** The interview counted: where its report will be, and the rating survey. */
export const InterviewResultValidPage = observer(function InterviewResultValidPage({
  chatId,
}: InterviewResultValidPageProps): ReactElement {
  // Navigation is passed in as a function, so this page triggers the dynamic import only when the
  // controller calls it, not when the page opens.
  const ctrl = useCtrl(
    InterviewResultValidController,
    () => new InterviewResultValidController({ chatId, toHistoryTab }),
  );
  useWillPop(() => false);
  // Tapping a tag on the page opens the sheet with the same controller, so the sheet starts from
  // the state the page already shows.
  const openSheet = () => openSurveySheet(ctrl);
  // The survey card appears only once ctrl.comments has entries, so a survey that is empty or not
  // yet there leaves no blank card; the exits are drawn either way.
  return (
    <main
      {...pageLandmark('InterviewResultValidPage', a11yLabel('interview_ended'))}
      data-route={AppRoutePaths.Interview.valid}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      <CustomAppBar title="" showBack={false} backgroundColor="#ffffff" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px' }}>
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingTop: 10 }}
        >
          {SvgIcon.asset('assets/svg/interview-result-valid.svg', { width: 160, height: 120 })}
          <LightTextTags
            text={translate('interview_result_validDesc')}
            textAlign="center"
            style={style({ color: AppColors.black, fontSize: 14, height: 22 / 14 })}
            lightStyle={{ color: AppColors.primary }}
          />
        </div>
        {ctrl.comments.length > 0 && (
          <FeedbackCard>
            <SurveyQuestions ctrl={ctrl} inSheet={false} onTagTap={openSheet} />
          </FeedbackCard>
        )}
      </div>
      <ResultExits ctrl={ctrl} />
    </main>
  );
});
