/*
 * Shows one AI feedback, loaded by id, as a chart, three tabs and a vote. The outer component owns
 * the controller and picks between a spinner, an empty state with retry, and the content. The
 * content component holds its own tab controller, whose index decides which of the three views is
 * mounted. Tab taps report analytics, while votes and stars go back to the feedback controller, so
 * the views work from one shared feedback object.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { LibDate } from '@/core/ext/LibDate';
import { parseDateTimeOrNull } from '@/core/ext/LibStringExt';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CombineLikeView } from '@/ui/button/CombineLikeView';
import { assetUrl } from '@/core/env/assetUrl';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState, NullType } from '@/ui/state/NullState';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { AppTabBar } from '@/ui/tabbar/AppTabBar';
import { TabController } from '@/ui/tabbar/TabController';
import { pageLandmark } from '@/ui/a11yLabel';
import { AnswerFeedBackCtrl, type AnswerFeedBackProps } from '../controllers/AnswerFeedBackCtrl';
import type { FeedbackData } from '../entity/FeedbackData';
import { FeedbackChartView } from '../views/FeedbackChartView';
import { FeedbackAnswerView, FeedbackCommentView, FeedbackExplanationView } from '../views/FeedbackTabViews';

/** "feedback_time" and the creation time; the label alone when the time cannot be read. */
export function createdAtText(createdAt: string | undefined): string {
  // An undefined time skips parsing, and a text that cannot be parsed ends in the same empty
  // string, so the caller can place the result after its label without a check. Spaces around the
  // time are trimmed before parsing.
  const date = createdAt === undefined ? undefined : parseDateTimeOrNull(createdAt.trim());
  return date ? LibDate.regular(date) : '';
}

/**
 * The order is the tab order: index 0 is the comment view, 1 the answer view, 2 the explanation
 * view. The count must agree with the 3 given to the TabController below.
 */
const tabKeys = [
  'feedback_answer_ai_evaluate',
  'feedback_answer_answer_optimize',
  'feedback_answer_resolve_and_example',
] as const;

/**
 * Indexed by tab like the keys above, but with two entries for three tabs: the third tab has no
 * event.
 */
const tabEvents = [AnalyEvent.talvekAiComment, AnalyEvent.talvekAiRefine] as const;

const Content = observer(function Content({ ctrl }: { ctrl: AnswerFeedBackCtrl }): ReactElement {
  // The initializer function runs on the first render only, so the selected tab survives the
  // re-renders that a vote or a star may cause.
  const [tabs] = useState(() => new TabController(3));
  const data: FeedbackData = ctrl.feedback;
  const tab = tabs.index;
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', position: 'relative' }}>
      <img
        alt=""
        src={assetUrl('assets/image/pro/feedback_bottom_bg.webp')}
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 83, objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'relative',
          padding: '8px 16px 0',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div style={{ fontSize: 12, color: argb(0xff666666) }}>
          {translate('feedback_time')}
          {createdAtText(data.createdAt)}
        </div>
        <FeedbackChartView data={data} />
        <AppTabBar
          controller={tabs}
          tabs={tabKeys.map((k) => translate(k))}
          alignment="center"
          indicatorSize="label"
          onTap={(i) => {
            // The cast only quiets the type checker; i can also be 2. Tapping the third tab then
            // reads undefined, and the check below keeps that from being reported. Removing the
            // check would send an undefined event.
            const event = tabEvents[i as 0 | 1];
            if (event) AnalyticsTool.instance.onEvent(event);
          }}
        />
        {/* A new view per tab: a tab shown again starts at its first question. */}
        {tab === 0 ? (
          <FeedbackCommentView key="c" data={data} />
        ) : tab === 1 ? (
          <FeedbackAnswerView key="a" data={data} />
        ) : (
          <FeedbackExplanationView key="e" data={data} onStar={(q) => void ctrl.collection(q)} />
        )}
        <div style={{ background: AppColors.white, borderRadius: 16 }}>
          <CombineLikeView
            likeState={data.vote ?? 0}
            onLike={() => ctrl.getFeedBackVote(1)}
            onUnlike={() => ctrl.getFeedBackVote(2)}
          />
        </div>
        <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 34px)' }} />
      </div>
    </div>
  );
});

/** Route "Apath://pro/feedback": the AI feedback of one answering, its score card, tabs and vote. */
export const AnswerFeedBackPage = observer(function AnswerFeedBackPage({ id }: AnswerFeedBackProps) {
  // The controller is tied to the id, passed as a text key: id 12 gives "12".
  const ctrl = useCtrl(AnswerFeedBackCtrl, () => new AnswerFeedBackCtrl({ id }), String(id));
  const route = useRouteEntry()?.name;
  // Loading is tested first, so an id of 0 counts as "no data" only when no load is running. Retry
  // runs initData with the same id. Content is mounted only for a feedback with a non-zero id, so
  // its tab choice is lost whenever the spinner or the empty state takes its place.
  const body = ctrl.loading ? (
    <Loading type={LoadingType.staggered} />
  ) : ctrl.feedback.id === 0 ? (
    <div style={{ paddingTop: '20vh' }}>
      <NullState type={NullType.Data} onRetry={() => void ctrl.initData(id)} />
    </div>
  ) : (
    <Content ctrl={ctrl} />
  );
  // The column has a fixed height, and the body's minHeight of 0 lets it shrink below its content.
  // Without that the body would grow with the feedback, and the scrolling container inside Content
  // would not be the one that scrolls.
  return (
    <main
      {...pageLandmark('AnswerFeedBackPage', translate('pro_feedback_title'))}
      data-route={route}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `url(${assetUrl('assets/image/pro/feedback_top_bg.webp')}) top / 100% auto no-repeat, linear-gradient(180deg, ${AppColors.white}, ${argb(0xffeaf8f2)})`,
      }}
    >
      <CustomAppBar
        title={translate('pro_feedback_title')}
        backgroundColor="transparent"
        systemOverlayStyle="light"
      />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </main>
  );
});
