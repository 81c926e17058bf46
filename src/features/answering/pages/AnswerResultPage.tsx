/*
 * Closes an answering with a confirmation, an optional survey and the exits. One controller is
 * shared by the inline survey, the sheet that a tag tap opens, the comment box and the exit
 * buttons, so what is entered in one place can show in the others. The survey card depends on the
 * controller having comments to offer; the rest of the page shows either way.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { isNullLike } from '@/core/ext/LibStringExt';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { useCtrl, useWillPop } from '@/services/shell/route/RouteContext';
import { bareButton } from '@/ui/internal/bareButton';
import { isZH } from '@/ui/internal/lang';
import { LottieView } from '@/ui/lottie/LottieView';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import { LightTextTags } from '@/ui/text/LightTextTags';
import {
  FeedbackCard,
  openSurveySheet,
  ResultExits,
  showComment,
  SurveyQuestions,
} from '@/features/interview';
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { AnswerResultCtrl } from '../controllers/AnswerResultCtrl';
import type { AnswerResultArgs } from '../routes';

export type AnswerResultPageProps = AnswerResultArgs;

/** The problem text box; a tap opens its sheet. */
export function ResultInputView({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  // One test decides both the look and the text, so the grey placeholder style cannot appear with
  // real input or the other way round. The placeholder is 14 in Chinese and 16 otherwise, while
  // entered text is 16 in both.
  const empty = isNullLike(text);
  // This is a button and not an input: it only displays the text, cut to one line with an
  // ellipsis, and the editing happens in what onTap opens. The aria-label stays the prompt even
  // when text is shown.
  return (
    <button
      type="button"
      aria-label={translate('problemsYouAreExperiencing')}
      onClick={onTap}
      style={{
        ...bareButton,
        ...style(
          empty
            ? { color: argb(0xffbbbbbb), fontSize: isZH() ? 14 : 16 }
            : { color: AppColors.black, fontSize: 16 },
        ),
        display: 'block',
        width: '100%',
        height: 54,
        marginTop: 24,
        padding: '0 12px',
        border: `1px solid ${argb(0xffe5e5e5)}`,
        borderRadius: 8,
        background: '#ffffff',
        textAlign: 'left',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {empty ? translate('problemsYouAreExperiencing') : text}
    </button>
  );
}

/** After a submitted answering: the feedback is on its way; an optional rating; home or the history. */
export const AnswerResultPage = observer(function AnswerResultPage(
  result: AnswerResultPageProps,
): ReactElement {
  const ctrl = useCtrl(AnswerResultCtrl, () => new AnswerResultCtrl({ result }));
  // Answering false refuses the back action, so the candidate cannot slip back into the answering
  // that was just submitted. The exits at the bottom are the way to leave.
  useWillPop(() => false);
  // Tapping a tag in the inline card opens the full survey sheet on the same controller.
  const openSheet = () => openSurveySheet(ctrl);
  // Tracks 6 and 7 get the feed_jz_avatar picture. Any other track, and a missing planId, falls to
  // feed_comm_avatar.
  const teacher = ctrl.planId === 6 || ctrl.planId === 7;
  // The header, picture and texts keep their size and the exits stay at the bottom, because only
  // the middle part flexes and scrolls. That middle part is rendered even without comments, when
  // it is an empty filler that still pushes the exits down.
  return (
    <main
      {...pageLandmark('AnswerResultPage', a11yLabel('answer_submitted'))}
      data-route={AppRoutePaths.Civil.result}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: `#ffffff url(${assetUrl('assets/image/virtual/feed_bg.webp')}) top / 100% auto no-repeat`,
      }}
    >
      <div style={{ position: 'absolute', top: 66, right: 'calc(50% - 120px)', width: 60 }}>
        <LottieView asset="assets/lottie/speaking-ai.json" width={60} height={30} />
      </div>
      <div style={{ height: 56, flexShrink: 0 }} />
      <img
        alt=""
        src={assetUrl(`assets/image/virtual/${teacher ? 'feed_jz_avatar' : 'feed_comm_avatar'}.webp`)}
        style={{ width: '100%', height: 160, objectFit: 'contain', flexShrink: 0 }}
      />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 6,
          padding: '8px 20px',
        }}
      >
        <LightTextTags
          text={translate('answer_result_desc1')}
          textAlign="center"
          style={style({ color: AppColors.black, fontSize: 16, fontWeight: 500 })}
          lightStyle={{ color: AppColors.black }}
        />
        <LightTextTags
          text={translate('answer_result_desc2')}
          textAlign="center"
          style={style({ color: argb(0xff666666), fontSize: 12 })}
          lightStyle={{ color: AppColors.primary }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px' }}>
        {ctrl.comments.length > 0 && (
          <FeedbackCard>
            <SurveyQuestions ctrl={ctrl} inSheet={false} onTagTap={openSheet} />
            <ResultInputView text={ctrl.comment} onTap={() => void showComment(ctrl)} />
          </FeedbackCard>
        )}
      </div>
      <ResultExits ctrl={ctrl} />
    </main>
  );
});
