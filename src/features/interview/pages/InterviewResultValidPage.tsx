import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { JsonObject } from '@/core/json/JsonRead';
import { registry } from '@/core/registry/Registry';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { useCtrl, useWillPop } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { DialogIndicator } from '@/ui/dialog/DialogIndicator';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { bareButton } from '@/ui/internal/bareButton';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import { LightTextTags } from '@/ui/text/LightTextTags';
import {
  commentMaxLength,
  InterviewResultValidController,
} from '../controllers/InterviewResultValidController';
import { ResultButtons } from '../views/ResultButtons';
import { SurveyQuestions } from '../views/SurveyQuestions';
import { FeedbackCard } from '../views/FeedbackCard';

export interface InterviewResultValidPageProps {
  readonly args: JsonObject;
}

/** The general main page's history tab; a signed-out user is sent to sign in instead. */
async function toHistoryTab(): Promise<void> {
  // The controller's own module: the launch index would pull the start pages into this page's graph.

  const { IndexPageCtrl } = await import('@/features/launch/controllers/IndexPageCtrl');
  registry.peek(IndexPageCtrl)?.onTabTapped(1);
}

/** The interview counted: where its report will be, and the rating survey. */
export const InterviewResultValidPage = observer(function InterviewResultValidPage({
  args,
}: InterviewResultValidPageProps): ReactElement {
  const ctrl = useCtrl(
    InterviewResultValidController,
    () => new InterviewResultValidController({ args, toHistoryTab }),
  );
  useWillPop(() => false);
  const openSheet = () => {
    if (ctrl.sheetOpen) return;
    ctrl.sheetOpen = true;
    void showBottomSheet(ctrl).finally(() => {
      ctrl.sheetOpen = false;
    });
  };
  return (
    <main
      aria-label="InterviewResultValidPage"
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
      <div style={{ padding: '12px 0 30px' }}>
        <ResultButtons
          left={translate('backToHome')}
          right={translate('check_feedback')}
          onLeft={() => void ctrl.backToRoot()}
          onRight={() => void ctrl.checkFeedback()}
        />
      </div>
    </main>
  );
});

/** The survey sheet; resolves when it closes, however it is closed. */
function showBottomSheet(ctrl: InterviewResultValidController): Promise<unknown> {
  return AppRoutes.showBottomSheet(() => <SurveySheet ctrl={ctrl} />, {
    isScrollControlled: true,
    backgroundColor: argb(0xfff5f5f5),
  });
}

const SurveySheet = observer(function SurveySheet({
  ctrl,
}: {
  ctrl: InterviewResultValidController;
}): ReactElement {
  return (
    <div
      role="dialog"
      aria-label={translate('commentThisInterview')}
      style={{
        height: '75vh',
        display: 'flex',
        flexDirection: 'column',
        background: argb(0xfff5f5f5),
        borderRadius: '16px 16px 0 0',
      }}
    >
      <DialogIndicator />
      <div
        style={{
          ...style({ color: AppColors.black, fontSize: 16, fontWeight: 600 }),
          textAlign: 'center',
          padding: '8px 0 16px',
        }}
      >
        {translate('commentThisInterview')}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px' }}>
        <SurveyQuestions ctrl={ctrl} inSheet />
        <button
          type="button"
          aria-label={translate('problemsYouAreExperiencing')}
          onClick={() => void showComment(ctrl)}
          style={{
            ...bareButton,
            ...style({ color: ctrl.comment === '' ? argb(0xff999999) : AppColors.black, fontSize: 14 }),
            display: 'block',
            width: '100%',
            height: 54,
            marginTop: 24,
            padding: '8px 12px',
            boxSizing: 'border-box',
            borderRadius: 8,
            background: '#ffffff',
            textAlign: 'left',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {ctrl.comment === '' ? translate('problemsYouAreExperiencing') : ctrl.comment}
        </button>
      </div>
      <div style={{ padding: '12px 20px 30px' }}>
        <button
          type="button"
          onClick={() => void ctrl.submit()}
          style={{
            ...bareButton,
            ...style({ fontSize: 16, fontWeight: 600 }),
            width: '100%',
            height: 46,
            borderRadius: 23,
            background: AppColors.primary,
          }}
        >
          {translate('submitComment')}
        </button>
      </div>
    </div>
  );
});

Object.assign(SurveySheet, { typeName: 'SurveySheet' });

/** The free-text sheet, lifted above the on-screen keyboard; closing it keeps the text. */
function showComment(ctrl: InterviewResultValidController): Promise<unknown> {
  return AppRoutes.showBottomSheet(() => <CommentSheet ctrl={ctrl} />, {
    isScrollControlled: true,
    backgroundColor: '#ffffff',
  });
}

/** How far the on-screen keyboard covers the bottom of the window. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

const CommentSheet = observer(function CommentSheet({
  ctrl,
}: {
  ctrl: InterviewResultValidController;
}): ReactElement {
  const inset = useKeyboardInset();
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <div
      style={{
        background: '#ffffff',
        padding: '0 20px 16px',
        paddingBottom: 16 + inset,
        borderRadius: '16px 16px 0 0',
      }}
    >
      <DialogIndicator />
      <textarea
        ref={field}
        aria-label={translate('problemsYouAreExperiencing')}
        value={ctrl.comment}
        maxLength={commentMaxLength}
        rows={6}
        placeholder={`${translate('problemsYouAreExperiencing')}...`}
        onChange={(e) => ctrl.textFieldChanged(e.target.value)}
        style={{
          ...style({ color: AppColors.black, fontSize: 14, height: 20 / 14 }),
          width: '100%',
          border: 'none',
          outline: 'none',
          resize: 'none',
          boxSizing: 'border-box',
          marginTop: 8,
        }}
      />
    </div>
  );
});
Object.assign(CommentSheet, { typeName: 'CommentSheet' });
