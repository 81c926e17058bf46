/*
 * Shows the questions of a finished duel side by side on one wide strip and moves the strip with
 * the finger. The controller owns the records and the current question number, which counts from
 * 1, while the array index used for drawing counts from 0. The pointer handlers keep the drag's
 * start in a ref and its horizontal distance in state. On release the distance decides whether the
 * controller's number changes, and the strip's position follows from that number.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { translateArgs, translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { clientToCanvas } from '@/ui/adapter/AdapterWrapper';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { AppColors } from '@/ui/styles/AppColors';
import { pageLandmark } from '@/ui/a11yLabel';
import { PKAnswerDetailPageLogic, reviewQuestion } from '../controllers/PKAnswerDetailPageLogic';
import { PkFrame } from '../views/PkFrame';
import { usedTimeText, VsAnswerView } from '../views/PlayViews';

/** A horizontal drag this long (canvas pixels) turns the page. */
const swipeDistance = 50;

/** Route "Apath://pro/pk/history/detail": the review's questions, one page each, swiped through. */
export const PKAnswerDetailPagePage = observer(function PKAnswerDetailPagePage({
  quesIndex,
}: {
  /**
   * Number of the question to open first, counted from 1: the question list sends i + 1.
   */
  quesIndex: number;
}) {
  // The prop is read when the controller is created; after that the page follows `ctrl.current`,
  // which swiping changes.
  const ctrl = useCtrl(PKAnswerDetailPageLogic, () => new PKAnswerDetailPageLogic(quesIndex));
  const count = ctrl.records.length;
  const index = ctrl.current - 1;
  // Undefined while the records are empty or the number lies beyond them, so the time chip below
  // has to allow for its absence.
  const record = ctrl.records[index];
  // A ref, since the start point itself needs no render; null means that no drag is running.
  const start = useRef<{ x: number; y: number } | null>(null);
  const [dx, setDx] = useState(0);
  // Numbers outside 1..count are ignored, so a swipe past either end changes nothing and the strip
  // slides back. With no records count is 0 and no number passes.
  const go = (n: number) => {
    if (n >= 1 && n <= count) ctrl.setCurrent(n);
  };
  // Positions are converted to canvas pixels first, the unit that swipeDistance and the strip's
  // offset are given in.
  const down = (e: PointerEvent<HTMLDivElement>) => {
    const p = clientToCanvas(e);
    start.current = { x: p.x, y: p.y };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    // Pointer moves also arrive when nothing is pressed, such as a hovering mouse; without a start
    // point they must not move the strip.
    if (!start.current) return;
    const p = clientToCanvas(e);
    const ddx = p.x - start.current.x;
    // Only a mainly horizontal move shifts the strip. Moving 30 across and 40 down leaves dx as it
    // was, so scrolling a long question does not drag the page.
    if (Math.abs(ddx) > Math.abs(p.y - start.current.y)) setDx(ddx);
  };
  const up = () => {
    // The distance is taken before the reset, then compared: -60 goes to the next question, 60 to
    // the previous one, and 30 to neither.
    const d = dx;
    start.current = null;
    setDx(0);
    if (d <= -swipeDistance) go(ctrl.current + 1);
    else if (d >= swipeDistance) go(ctrl.current - 1);
  };
  // A cancelled swipe turns no page.
  const cancel = () => {
    start.current = null;
    setDx(0);
  };
  // Until the records are there the total reads as a dash, "3/-", and then for example "3/10".
  const title = translateArgs('pk_question_no', [`${ctrl.current}/${ctrl.loading ? '-' : count}`]);
  const chip = record ? (
    <span
      style={{
        marginRight: 12,
        padding: '4px 10px',
        borderRadius: 12,
        background: '#1A1A1A',
        color: AppColors.white,
        fontSize: 12,
      }}
    >
      {translate('pk_time_to_use')}
      {usedTimeText(record.myElapsedTime)}
    </span>
  ) : undefined;
  // The strip is count pages wide and its shift is a percentage of its own width: with 10 records
  // and question 3 the index is 2, so -20% of a 1000% strip is two pages. Math.max keeps an empty
  // list from dividing by zero. The transition is off during a drag so the strip keeps up with the
  // finger. Just the current question and its direct neighbours are rendered, while the other
  // slots stay empty but keep their width, which the shift depends on.
  return (
    <main
      {...pageLandmark('PKAnswerDetailPagePage', title)}
      data-route={AppRoutePaths.Civil.pkHistoryDetail}
      style={{ position: 'absolute', inset: 0 }}
    >
      <PkFrame level={2} appBar={<CustomAppBar title={title} backgroundColor="transparent" actions={chip} />}>
        {ctrl.loading ? (
          <Loading type={LoadingType.staggered} />
        ) : (
          <div
            role="tabpanel"
            aria-label={title}
            onPointerDown={down}
            onPointerMove={move}
            onPointerUp={up}
            onPointerCancel={cancel}
            style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative', touchAction: 'pan-y' }}
          >
            <div
              style={{
                display: 'flex',
                height: '100%',
                width: `${count * 100}%`,
                transform: `translateX(calc(${(-index * 100) / Math.max(1, count)}% + ${dx}px))`,
                transition: start.current ? 'none' : 'transform 250ms ease-out',
              }}
            >
              {ctrl.records.map((r, i) => (
                <div
                  key={i}
                  aria-hidden={i !== index}
                  style={{
                    width: `${100 / count}%`,
                    height: '100%',
                    display: 'flex',
                    flexDirection: 'column',
                    paddingTop: 8,
                    boxSizing: 'border-box',
                  }}
                >
                  {Math.abs(i - index) <= 1 ? (
                    <VsAnswerView question={reviewQuestion(r, i)} showResult />
                  ) : null}
                </div>
              ))}
            </div>
          </div>
        )}
      </PkFrame>
    </main>
  );
});
