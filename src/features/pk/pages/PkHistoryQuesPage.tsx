/*
 * Shows one finished duel: the outcome of both players on top, then its questions with two answers
 * each. HistoryQuesCtrl is built from the route's review data, and AppRefresh calls its
 * `loadData`; the page then draws the controller's friend flag, outcome, results and lines. The
 * outcome block stands outside the empty check, so it stays visible while the lines load or when
 * there are none. Tapping a question opens the detail page at that question.
 */
import { observer } from 'mobx-react-lite';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { ExtString } from '@/services/ext/ExtString';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { AppRefresh } from '@/ui/refresh/AppRefresh';
import { isEmptyWidget } from '@/ui/refresh/isEmptyWidget';
import { HtmlMathView } from '@/ui/richtext/HtmlMathView';
import { LoadingResult } from '@/ui/state/LoadingResult';
import { argb } from '@/ui/styles/AppColors';
import { pageLandmark } from '@/ui/a11yLabel';
import { HistoryQuesCtrl, type PkHistoryQuesAnswerEntity } from '../controllers/HistoryQuesCtrl';
import type { PkHistoryListRouteArgs } from '../entity/PkHistoryListRouteArgs';
import { pkGreen, pkShadowDecoration } from '../views/duelLook';
import { PkFrame } from '../views/PkFrame';
import { PkResultComponent } from '../views/PkResultComponent';

/**
 * Colour of a wrong answer; a correct one takes the shared pkGreen.
 */
const red = '#F04848';

/**
 * One labelled answer in a question card. The colour follows `isCorrect` alone, and it is set on
 * the span and again in the text style because HtmlMathView takes a style of its own. The line
 * height is a ratio, 20 / 13, which at 13px gives 20px and so matches the label beside it.
 */
function AnswerLine({ label, answer }: { label: string; answer: PkHistoryQuesAnswerEntity }) {
  // An empty answer means that none was given and would leave a blank after the label, so a
  // translated note takes its place.
  const text = answer.answer === '' ? translate('pk_no_answer') : answer.answer;
  return (
    <div style={{ display: 'flex', gap: 4, fontSize: 13, lineHeight: '20px' }}>
      <span style={{ flex: 'none' }}>{label}: </span>
      <span data-correct={answer.isCorrect} style={{ color: answer.isCorrect ? pkGreen : red, minWidth: 0 }}>
        <HtmlMathView
          text={text}
          textStyle={{ fontSize: 13, lineHeight: 20 / 13, color: answer.isCorrect ? pkGreen : red }}
        />
      </span>
    </div>
  );
}

/** Route "Apath://pro/pk/history/list": one finished duel's result and its questions. */
export const PkHistoryQuesPage = observer(function PkHistoryQuesPage({
  review,
}: {
  /**
   * The duel to show, already parsed from the route's arguments by pkReviewProps.
   */
  readonly review: PkHistoryListRouteArgs;
}) {
  // The controller takes the review once, when it is created, and the refresh below reloads
  // through that same controller.
  const ctrl = useCtrl(HistoryQuesCtrl, () => new HistoryQuesCtrl(review));
  // `isEmptyWidget` returns the placeholder for a loading or empty list, and the `??` draws the
  // questions when it returns nothing. Question numbers count from 1: the first line has i = 0, is
  // labelled 1 and sends `quesIndex` 1, which the detail page turns back into index 0. Sending i
  // itself would open the wrong question. The question text is cut at 44px, two lines of 22px, so
  // the cards stay compact.
  return (
    <main
      {...pageLandmark('PkHistoryQuesPage', translate('pk_view_ques'))}
      data-route={AppRoutePaths.Civil.pkHistoryList}
      style={{ position: 'absolute', inset: 0 }}
    >
      <PkFrame
        level={2}
        appBar={<CustomAppBar title={translate('pk_view_ques')} backgroundColor="transparent" />}
      >
        <AppRefresh
          onLoad={() => ctrl.loadData()}
          firstPage={LoadingResult.noData}
          style={{ flex: 1, minHeight: 0 }}
        >
          <div style={{ padding: '8px 33px 16px', background: 'rgba(255,255,255,0.5)' }}>
            <PkResultComponent
              friend={ctrl.friend}
              result={ctrl.outcome}
              tall
              me={ctrl.myResult}
              other={ctrl.otherResult}
            />
          </div>
          {isEmptyWidget(ctrl.lines, ctrl.loading) ?? (
            <div
              role="list"
              style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px 24px' }}
            >
              {ctrl.lines.map((line, i) => (
                <button
                  key={i}
                  type="button"
                  role="listitem"
                  aria-label={translateArgs('pk_question_no', [String(i + 1)])}
                  onClick={() =>
                    void AppRoutes.toNamed(AppRoutePaths.Civil.pkHistoryDetail, { quesIndex: i + 1 })
                  }
                  style={{
                    ...pkShadowDecoration,
                    border: 'none',
                    padding: 16,
                    textAlign: 'left',
                    display: 'flex',
                    flexDirection: 'column',
                    gap: 8,
                  }}
                >
                  <div
                    style={{
                      display: 'flex',
                      gap: 4,
                      fontSize: 14,
                      fontWeight: 600,
                      maxHeight: 44,
                      overflow: 'hidden',
                    }}
                  >
                    <span style={{ flex: 'none' }}>{translateArgs('pk_question_no', [String(i + 1)])}: </span>
                    <HtmlMathView
                      text={(ExtString.removeFirstPTag(line.ques) ?? '').trim()}
                      textStyle={{ fontSize: 14, lineHeight: 22 / 14, color: argb(0xff1a1a1a) }}
                    />
                  </div>
                  <AnswerLine label={translate('your_answer')} answer={line.myAnswer} />
                  <AnswerLine label={translate('pk_correct_answer')} answer={line.otherAnswer} />
                </button>
              ))}
            </div>
          )}
        </AppRefresh>
      </PkFrame>
    </main>
  );
});
