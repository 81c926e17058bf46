/*
 * Draws the AI report of one interview from a controller that holds the loading flag, the report
 * and the vote call. The page picks between a spinner, the report body and an empty area, and
 * hands the body the report together with a vote callback. The body then lays out the time, the
 * overall score, the score lines, the feedback cards and the like bar from top to bottom. Votes
 * travel the other way, through that callback to the controller. The components declared here keep
 * no local state.
 */
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { LibNumExtNull } from '@/core/ext/LibNumExt';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CombineLikeView } from '@/ui/button/CombineLikeView';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { AppStyle, style } from '@/ui/styles/AppStyle';
import { AiTagView } from '@/ui/views/AiTagView';
import { InterviewResultCtrl, type InterviewResultProps } from '../controllers/InterviewResultCtrl';
import type { InterViewResultEntity, ReportFeedback } from '../entity/InterViewResultEntity';
import { scoreEmpty, scoreLook, scoreSegments } from '../views/reportScore';

const dark = argb(0xff1a1a1a);
const grey = argb(0xff666666);
/**
 * Shared by the score section, the feedback cards and the vote bar. It has no top margin and 12 px
 * below, so stacked cards sit 12 px apart without doubling the gap. The vote bar spreads it and
 * then sets padding to 0, which works only because the override comes after the spread.
 */
const card: CSSProperties = {
  background: AppColors.white,
  borderRadius: 12,
  margin: '0 16px 12px',
  padding: 16,
};

/** "Apath://interview/result": the AI report of a finished interview. */
export const InterviewResultPage = Object.assign(
  observer(function InterviewResultPage(props: InterviewResultProps): ReactElement {
    const ctrl = useCtrl(InterviewResultCtrl, () => new InterviewResultCtrl(props), props.id);
    // Loading wins over a report that is already there. After that the body needs both the report
    // and its feedbacks, because ReportBody asserts that feedbacks is not null. If either is
    // absent the scroll area stays blank under the app bar. An empty feedbacks array is truthy, so
    // the body still shows, just without feedback cards.
    const report = ctrl.report;
    return (
      <main
        {...pageLandmark('InterviewResultPage', translate('feedback'))}
        data-route={AppRoutePaths.Interview.result}
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: argb(0xfff2f3f7),
        }}
      >
        <img
          alt=""
          src="assets/image/bg/result-bg.webp"
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 363, objectFit: 'fill' }}
        />
        <div style={{ position: 'relative' }}>
          <CustomAppBar
            title={translate('feedback')}
            systemOverlayStyle="light"
            backgroundColor="transparent"
          />
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {ctrl.loading ? (
            <Loading type={LoadingType.staggered} />
          ) : report && report.feedbacks ? (
            <ReportBody report={report} onVote={(v) => ctrl.getVote(v)} />
          ) : null}
        </div>
      </main>
    );
  }),
  { typeName: 'InterviewResultPage' },
);

function ReportBody({
  report,
  onVote,
}: {
  /**
   * Must come with feedbacks set; the page checks this before it renders the body.
   */
  report: InterViewResultEntity;
  /** Settles when the vote call has ended, so the button shows the vote only once it counts. */
  onVote: (vote: 1 | 2) => Promise<void>;
}): ReactElement {
  const overall = LibNumExtNull.ts(report.overallScore);
  // Drawn twice around the overall score. The visible copy on the right would push the big number
  // off centre, so an invisible copy of equal width on the left balances it; visibility hidden
  // keeps its space, and aria-hidden marks it as not for screen readers.
  const hundred = (color: string) => (
    <span style={{ ...style({ color, fontSize: 18, fontWeight: 600 }) }}>/100</span>
  );
  // Missing data degrades softly: no creation time prints an empty string, no score list leaves an
  // empty card at its minimum height of 257, and no vote counts as 0, which is neither 1 (like)
  // nor 2 (dislike). The list keys are indexes, which fits rows that hold no state.
  return (
    <div>
      <div style={{ padding: '8px 16px 0', display: 'flex', gap: 8 }}>
        <span style={style({ fontSize: 13, color: argb(0xccffffff) })}>{translate('report_time')}</span>
        <span style={style({ fontSize: 13 })}>{report.createAt ?? ''}</span>
      </div>
      <div style={{ textAlign: 'center', marginTop: 16, ...style({ fontSize: 14 }) }}>
        {translate('report_totals')}
      </div>
      <div
        aria-label={translate('report_totals')}
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline' }}
      >
        <span aria-hidden style={{ visibility: 'hidden' }}>
          {hundred('transparent')}
        </span>
        <span style={AppStyle.fontDin(style({ fontSize: 80, fontWeight: 700, height: 1.1 }))}>{overall}</span>
        {hundred(AppColors.white)}
      </div>
      <AiTagView text={translate('generate_by_ai_feedback')} color={AppColors.white} />
      <section
        aria-label={a11yLabel('score')}
        style={{
          ...card,
          minHeight: 257,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 19,
        }}
      >
        {(report.score ?? []).map((s, i) => (
          <ScoreLine key={i} title={s.title} score={s.score} />
        ))}
      </section>
      {report.feedbacks!.map((f, i) => (
        <FeedbackCard key={i} feedback={f} />
      ))}
      <div style={{ ...card, padding: 0, overflow: 'hidden' }}>
        <CombineLikeView
          likeState={report.vote ?? 0}
          onLike={() => onVote(1)}
          onUnlike={() => onVote(2)}
          backgroundColor={AppColors.white}
        />
      </div>
      <div style={{ height: 24 }} />
    </div>
  );
}

/** One assessed item: title, the ten-segment bar, the score and its level word. */
export function ScoreLine({ title, score }: { title: string; score: number }): ReactElement {
  // Supplies the number of filled segments, their colour and the key of the level word. With
  // filled at 7, segments 0 to 6 take the colour and 7 to 9 take scoreEmpty. The meter reports
  // this filled count, while the figure before "/10" is the score as given. An empty levelKey
  // prints nothing and is not sent to translate.
  const look = scoreLook(score);
  return (
    <div role="group" aria-label={title} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span
        style={{
          ...style({ color: dark, fontSize: 13 }),
          flex: '0 0 84px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {title}
      </span>
      <span
        role="meter"
        aria-valuemin={0}
        aria-valuemax={scoreSegments}
        aria-valuenow={look.filled}
        style={{ display: 'flex', gap: 2, flex: '0 1 auto', minWidth: 0 }}
      >
        {Array.from({ length: scoreSegments }, (_, i) => (
          <span
            key={i}
            data-filled={i < look.filled ? '' : undefined}
            style={{
              // Segments narrow on a small card so the score and its level word stay on it.
              flex: '0 1 19px',
              minWidth: 4,
              height: 4,
              borderRadius: 2,
              background: i < look.filled ? look.color : scoreEmpty,
            }}
          />
        ))}
      </span>
      <span style={{ whiteSpace: 'nowrap', flex: 'none' }}>
        <span style={style({ color: dark, fontSize: 14, fontWeight: 700 })}>{score}</span>
        <span style={style({ color: grey, fontSize: 12 })}>/10</span>
      </span>
      <span style={{ ...style({ color: grey, fontSize: 12 }), whiteSpace: 'nowrap', flex: 'none' }}>
        {look.levelKey === '' ? '' : translate(look.levelKey)}
      </span>
    </div>
  );
}

function FeedbackCard({ feedback }: { feedback: ReportFeedback }): ReactElement {
  // Takes a translation key for the label but ready text for the body, so only the label goes
  // through translate. The height is a ratio, 22 / 14 or about 1.57, tied to the font size of 14;
  // change both together.
  const paragraph = (label: string, text: string) => (
    <p style={{ margin: '10px 0 0', ...style({ color: dark, fontSize: 14, height: 22 / 14 }) }}>
      <span style={{ color: AppColors.primary }}>{translate(label)}: </span>
      {text}
    </p>
  );
  return (
    <article aria-label={feedback.title} style={card}>
      <h2 style={{ margin: 0, ...style({ color: dark, fontSize: 16, fontWeight: 600 }) }}>
        {feedback.title}
      </h2>
      {paragraph('feed_back_advantages', feedback.advantages)}
      {paragraph('feed_back_suggestions', feedback.suggestions)}
    </article>
  );
}
