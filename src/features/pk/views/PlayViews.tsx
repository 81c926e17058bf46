/*
 * Draws the play screen of a duel: the score panel, the question with its options, and a draggable
 * sheet for questions with material. VsAnswerView chooses by content type, and both branches share
 * the option list and the result line. A tapped option passes through the list, which vibrates and
 * calls onOption with a zero-based position, whereas the answer lists of VsAnswerEntity hold
 * one-based numbers. A non-empty optCorrect counts as the reveal: it colours the options and ends
 * tapping. The score panel swaps its countdown for the streak once both sides have answered.
 */
import { a11yLabel, a11yLabelOf } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { Duration } from '@/core/ext/Duration';
import { logs } from '@/core/log/logs';
import { PkCommUtils } from '@/services/entity/pk/PkCommUtils';
import type { AnswerInfo } from '@/services/entity/pk/AnswerInfo';
import type { VsAnswerEntity } from '@/services/entity/pk/VsAnswerEntity';
import { AppUtil } from '@/services/device/AppUtil';
import { AppDuration } from '@/services/ext/AppDuration';
import { AppNumExts } from '@/services/ext/AppNumExts';
import { ExtString } from '@/services/ext/ExtString';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { clientToCanvas } from '@/ui/adapter/AdapterWrapper';
import { LottieView } from '@/ui/lottie/LottieView';
import { HtmlMathView } from '@/ui/richtext/HtmlMathView';
import { PkConfig } from '@/services/pk/PkConfig';
import { LogoAvatar } from './LogoAvatar';
import { pkGreen, pkOrange, pkShadowDecoration } from './duelLook';
import { dragHeight, sheetHigh, sheetLow, snapHeight } from './sheetSnap';

/** A used time as the play screen writes it: "5秒", "1分01秒", "2分钟" (no spaces). */
export function usedTimeText(seconds: number): string {
  // Fractions are cut off, so 61.9 is written like 61, as 1分01秒. NaN stays NaN through trunc and
  // becomes 0 by the fallback. The replace strips whatever whitespace the formatter puts between
  // number and unit.
  return AppDuration.fenAnds(Duration.seconds(Math.trunc(seconds) || 0)).replace(/\s/g, '');
}

/**
 * Reads a count that may arrive as number, text or nothing: "12" gives 12, while null, undefined
 * and text without leading digits give 0.
 */
const toInt = (v: unknown): number => {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The time left in a dark pill. One timer of the time left plus 10 s, started when first shown,
 * calls `onTimeout` once: the server did not end the question in time. Keyed by the deadline, so
 * that another deadline counts afresh.
 */
export function VsTimeDownView({
  leftMs,
  onTimeout,
}: {
  /**
   * The pill follows every new value, but the timer uses just the one present at mounting.
   */
  leftMs: number;
  onTimeout: (late: boolean) => void;
}) {
  // Holds the time left at mounting; later renders do not change it, because useRef ignores its
  // argument after the first.
  const first = useRef(leftMs);
  const timeout = useRef(onTimeout);
  // Refreshed on each render, so the timer calls the newest handler without having to be restarted
  // when the parent passes a new function.
  timeout.current = onTimeout;
  // The empty dependency list is what makes this a single timer. If it depended on leftMs, each
  // update of the countdown would cancel the timer and push the time-out back.
  useEffect(() => {
    logs(`VsTimeDownView left ${first.current}`);
    // With 33 000 ms left it fires after 43 000 ms. A time already past is raised to 0, so the 10
    // s of grace are always kept in full.
    const timer = setTimeout(() => timeout.current(true), Math.max(0, first.current) + 10_000);
    // Runs when a new deadline remounts the view or the streak takes its place, so an earlier
    // question's time-out cannot fire into the next one.
    return () => {
      clearTimeout(timer);
      logs('VsTimeDownView dispose');
    };
  }, []);
  return (
    <span
      role="timer"
      style={{
        background: '#1A1A1A',
        color: '#FFFFFF',
        borderRadius: 14,
        padding: '4px 12px',
        fontSize: 18,
        fontWeight: 600,
      }}
    >
      {AppDuration.msDot(Duration.milliseconds(Math.max(0, leftMs)))}
    </span>
  );
}

/** The own streak animation by `msStatus`, played once when both players have answered. */
export function PkStreakView({ msStatus, width }: { msStatus: number; width: number }): ReactElement {
  // The name also goes into data-streak. The height follows from the width in the ratio 22 to 12:
  // 110 px wide gives 60 px high.
  const file = PkConfig.getPkTag(msStatus);
  return (
    <span data-streak={file} style={{ display: 'inline-flex' }}>
      <LottieView asset={file} width={width} height={Math.round((width * 12) / 22)} loop={false} />
    </span>
  );
}

/** One side's correct answers during play. */
export function QueNumAnswerView({ count, self }: { count: number; self: boolean }): ReactElement {
  // The bar below is decoration of fixed size, 34 of 68 px: the right half is filled for the own
  // side, the left half for the other. The score itself is just the number.
  const color = self ? pkGreen : pkOrange;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span data-count="" style={{ fontSize: 16, fontWeight: 900, color, height: 30, lineHeight: '30px' }}>
        {count}
      </span>
      <div
        style={{
          width: 68,
          height: 6,
          borderRadius: 3,
          background: '#EEE',
          display: 'flex',
          justifyContent: self ? 'flex-end' : 'flex-start',
        }}
      >
        <div style={{ width: 34, height: 6, borderRadius: 3, background: self ? '#B6EC85' : '#FFD54F' }} />
      </div>
    </div>
  );
}

function PlayerColumn({ info, self, online }: { info: AnswerInfo; self: boolean; online: boolean }) {
  // Being offline hides whether the player has answered. The used time further down is shown only
  // for an online player who has answered; it is hidden by visibility rather than removed, so the
  // column keeps its height.
  const state = !online ? 'pk_offline' : info.hasAswer ? 'pk_vs_ques_done' : 'pk_vs_ques_ing';
  return (
    <div
      aria-label={info.name}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, width: 100 }}
    >
      <QueNumAnswerView count={toInt(info.correctNumber)} self={self} />
      <LogoAvatar size={50} ring="#FFF" />
      <span
        style={{
          fontSize: 11,
          color: '#FFF',
          background: self ? pkGreen : pkOrange,
          borderRadius: 8,
          padding: '1px 8px',
        }}
      >
        {info.name}
      </span>
      <span style={{ fontSize: 12 }}>{translate(state)}</span>
      <span style={{ fontSize: 11, visibility: info.hasAswer && online ? 'visible' : 'hidden' }}>
        {translateArgs('pk_vs_ques_time', [usedTimeText(toInt(info.usedTime))])}
      </span>
    </div>
  );
}

export interface VsInfoProps {
  /**
   * Told the new state on each toggle, so the parent can adapt its own layout; the folded state
   * itself lives in the panel.
   */
  onFold: (folded: boolean) => void;
  /**
   * Milliseconds, passed on for display; values below 0 are shown as 0.
   */
  leftMs: number;
  /** The question's deadline: another one starts the countdown and its time-out afresh. */
  deadline: number;
  self: AnswerInfo;
  opp: AnswerInfo;
  /**
   * Applies to the other side alone; the own column is always drawn as online.
   */
  oppOnline: boolean;
  /** A random duel draws the other side as opponent, a team duel as friend (its name says so). */
  random: boolean;
  /**
   * Raised by the countdown, so it cannot come while the streak is shown in its place.
   */
  onTimeout: () => void;
  /** The own streak tag, shown in the centre once both have answered. */
  streak: ReactNode;
}

/** The score panel: both players and the countdown, folded to one button on request. */
export function VsInfoView({
  onFold,
  leftMs,
  deadline,
  self,
  opp,
  oppOnline,
  onTimeout,
  streak,
}: VsInfoProps): ReactElement {
  const [folded, setFolded] = useState(false);
  const toggle = () => {
    // Worked out once, so that the local state and the value reported to the parent agree.
    const next = !folded;
    setFolded(next);
    AppUtil.to.vibration({ levle: 2 });
    onFold(next);
  };
  // Shared by the folded and the open panel; both use the same toggle and differ in label and
  // icon.
  const foldButton = (label: string, icon: string) => (
    <button
      type="button"
      onClick={toggle}
      style={{
        border: 'none',
        background: 'none',
        fontSize: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
      }}
    >
      {label}
      {SvgIcon.icon(icon, { width: 12, height: 12 })}
    </button>
  );
  if (folded) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {foldButton(translate('pk_vs_expand'), 'assets/svg/pk/icon_unfold.svg')}
      </div>
    );
  }
  // Once both have answered, the streak replaces the countdown. Unmounting the countdown clears
  // its timer, so the time-out is no longer raised for this question.
  const both = self.hasAswer && opp.hasAswer;
  // The background picture has z-index -1. The isolate setting gives the panel its own stacking
  // context, which keeps the picture behind the players but in front of whatever lies behind the
  // panel.
  return (
    <div
      data-score-panel=""
      style={{
        position: 'relative',
        isolation: 'isolate',
        height: 180,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        padding: '0 12px',
      }}
    >
      <img
        src={assetUrl('assets/image/pk/vs_bg.webp')}
        alt=""
        draggable={false}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: 100, zIndex: -1 }}
      />
      <PlayerColumn info={self} self online />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        <div style={{ height: 64, display: 'flex', alignItems: 'center' }}>
          {both ? streak : <VsTimeDownView key={deadline} leftMs={leftMs} onTimeout={onTimeout} />}
        </div>
        {SvgIcon.icon('assets/svg/pk/vs.svg', { width: 76, height: 52 })}
        {foldButton(translate('pk_vs_fold'), 'assets/svg/pk/icon_fold.svg')}
      </div>
      <PlayerColumn info={opp} self={false} online={oppOnline} />
    </div>
  );
}

/** One option, with the own mark on the left and the other player's on the right after the reveal. */
export function VsAnswerItemView({
  position,
  text,
  question,
  showMarks,
  onTap,
}: {
  /**
   * Zero-based place in the options, unlike the numbers in the question's answer lists.
   */
  position: number;
  text: string;
  question: VsAnswerEntity;
  showMarks: boolean;
  /**
   * Leaving it out disables the button.
   */
  onTap?: () => void;
}): ReactElement {
  // The answer lists count from 1, so position 0 is looked up as 1.
  const n = position + 1;
  const correct = question.optCorrect.includes(n);
  const own = question.optSelf.includes(n);
  const other = question.optOpp.includes(n);
  // The correct answers being present is the sole sign of the reveal; until then neither colours
  // nor marks give anything away.
  const revealed = question.optCorrect.length > 0;
  // After the reveal a correct option turns green even if nobody chose it, and a wrong one turns
  // red if either player did. With optCorrect [2], optSelf [1] and four options, the first is red,
  // the second green and the others stay grey.
  const bg = revealed && (correct || own || other) ? (correct ? '#E3F7EC' : '#FDE7E7') : '#F5F6F7';
  // The icon tells whether this option is right, and the side it stands on tells who chose it.
  // When there is no mark, an empty span of the same 16 px holds the place, so the text does not
  // shift at the reveal.
  const mark = (on: boolean, side: string) =>
    on && showMarks && revealed ? (
      <span
        role="img"
        aria-label={a11yLabelOf(correct ? 'pk_right' : 'pk_wrong', side)}
        style={{ width: 16, height: 16, flex: 'none' }}
      >
        {SvgIcon.icon(
          correct ? 'assets/svg/pk/icon_answer_right.svg' : 'assets/svg/pk/icon_answer_error.svg',
          { width: 16, height: 16 },
        )}
      </span>
    ) : (
      <span style={{ width: 16, height: 16, flex: 'none' }} />
    );
  const letter = AppNumExts.toAlphabet(position);
  // data-state names the same cases as the background: open before the reveal, then right, wrong
  // for a wrong option somebody chose, or plain.
  return (
    <button
      type="button"
      aria-label={`${letter}`}
      data-state={revealed ? (correct ? 'right' : own || other ? 'wrong' : 'plain') : 'open'}
      disabled={!onTap}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        textAlign: 'left',
        border: 'none',
        borderRadius: 12,
        padding: '12px 10px',
        background: bg,
        color: '#191919',
      }}
    >
      {mark(own, translate('pk_vs_role_self'))}
      <span style={{ flex: 1, display: 'flex', gap: 4, fontSize: 13, fontWeight: 600, lineHeight: '19px' }}>
        <span>{letter}. </span>
        <HtmlMathView
          text={ExtString.removeFirstPTag(text) ?? ''}
          textStyle={{ fontSize: 13, fontWeight: 600, lineHeight: 19 / 13 }}
        />
      </span>
      {mark(other, translate('pk_vs_role_opponent'))}
    </button>
  );
}

/**
 * Lists the options in the order given and decides for all of them together whether they can be
 * tapped.
 */
export function VsAnswerListView({
  question,
  showMarks,
  onOption,
}: {
  question: VsAnswerEntity;
  showMarks: boolean;
  /**
   * Receives the zero-based position. An option already chosen can be tapped again until the
   * reveal, so the receiver has to expect repeated calls.
   */
  onOption?: (position: number) => void;
}): ReactElement {
  // Tapping needs both an unrevealed question and a handler. Otherwise each item gets no onTap and
  // is disabled.
  const open = question.optCorrect.length === 0 && onOption;
  return (
    <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {question.options.map((text, p) => (
        <VsAnswerItemView
          key={p}
          position={p}
          text={text}
          question={question}
          showMarks={showMarks}
          onTap={
            open
              ? () => {
                  AppUtil.to.vibration();
                  onOption(p);
                }
              : undefined
          }
        />
      ))}
    </div>
  );
}

/** The correct letters against the own ones, under a question. */
export function VsAnswerResultView({
  self,
  correct,
}: {
  /**
   * One-based option numbers, as in the question entity; a missing list is treated like an empty
   * one.
   */
  self?: readonly number[];
  correct?: readonly number[];
}) {
  // An empty list becomes the no-answer text. Otherwise each number is lowered by 1 before it is
  // turned into a letter, so [1, 3] gives the letters of positions 0 and 2, joined by a full-width
  // comma.
  const fmt = (list: readonly number[]) =>
    list.length === 0 ? translate('pk_no_answer') : list.map((n) => AppNumExts.toAlphabet(n - 1)).join('，');
  const mine = self ?? [];
  const right = correct ?? [];
  // Decides the colour of the own answer only: green if it is correct, otherwise red, which also
  // covers having given none.
  const ok = PkCommUtils.isAnswerCorrect(mine, right);
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 8,
        fontSize: 12,
        color: 'rgba(0,0,0,0.7)',
      }}
    >
      <span>
        {translate('pk_correct_answer')}: <span style={{ color: pkGreen }}>{fmt(right)}</span>
      </span>
      <span style={{ width: 1, height: 10, background: '#CCC' }} />
      <span>
        {translate('pk_your_answer')}: <span style={{ color: ok ? pkGreen : '#F04848' }}>{fmt(mine)}</span>
      </span>
    </div>
  );
}

/** A material question: the material behind, the question in a sheet dragged between 40 % and 100 %. */
export function VsMaterialSheetView({
  question,
  showResult = false,
  onOption,
}: {
  question: VsAnswerEntity;
  showResult?: boolean;
  onOption?: (p: number) => void;
}) {
  // A fraction of the box's height, not pixels; it is multiplied by 100 for the CSS height and the
  // slider's values.
  const [height, setHeight] = useState(sheetLow);
  // Kept as state because it changes the rendering: the height transition is off during a drag, or
  // the sheet would lag behind the finger.
  const [dragging, setDragging] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // The running drag, or null when there is none. It sits in a ref since its changes need no
  // redraw of their own. The field start is the sheet's fraction at the press, y and lastY are
  // pointer positions, and v is the latest speed per millisecond, positive downwards.
  const drag = useRef<{ y: number; start: number; lastY: number; lastT: number; v: number } | null>(null);
  // Measured when needed, so a resized box is taken into account; 0 while the element is not
  // mounted.
  const boxHeight = () => box.current?.clientHeight ?? 0;
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // All the handlers convert the pointer with clientToCanvas, so distances are taken between
    // like coordinates.
    const y = clientToCanvas(e).y;
    drag.current = { y, start: height, lastY: y, lastT: e.timeStamp, v: 0 };
    // Capturing keeps the move and up events coming to the grip when the pointer leaves it. The
    // optional call allows for environments without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDragging(true);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // A pointer merely hovering over the grip also sends moves; without a press before them they
    // are ignored.
    if (!d) return;
    const y = clientToCanvas(e).y;
    const dt = e.timeStamp - d.lastT;
    // Two events can carry the same time stamp; the earlier speed is then kept instead of dividing
    // by zero. Moving 12 units down in 16 ms gives 0.75.
    if (dt > 0) d.v = (y - d.lastY) / dt;
    d.lastY = y;
    d.lastT = e.timeStamp;
    // Reckoned from where the drag began, not from the last move, so small errors do not add up.
    setHeight(dragHeight(d.start, y - d.y, boxHeight()));
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Cleared before anything else, so that moves arriving after the release no longer change the
    // height.
    drag.current = null;
    setDragging(false);
    if (!d) return;
    // The resting height depends on the starting height, the whole distance and the last measured
    // speed, so a short quick flick can be told from a slow drag.
    setHeight(snapHeight(d.start, clientToCanvas(e).y - d.y, boxHeight(), d.v));
  };
  // The system can take the pointer away, for example for a gesture of its own. That is no
  // decision by the user, so the sheet returns to the height it had at the press.
  const onCancel = () => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (d) setHeight(d.start);
  };
  // The material lies behind the sheet and scrolls by itself; its large bottom padding leaves room
  // to bring the last lines up from under the sheet. The grip sets touchAction to none, or the
  // browser would take a vertical drag for scrolling and cancel the pointer.
  return (
    <div ref={box} style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
      <div
        style={{
          ...pkShadowDecoration,
          position: 'absolute',
          inset: '0 16px',
          overflowY: 'auto',
          padding: '16px 16px calc(160px + 30vh)',
        }}
      >
        <span style={{ fontSize: 12, color: pkGreen }}>{translate('pk_vs_material')}</span>
        <HtmlMathView text={question.materials} textStyle={{ fontSize: 13, lineHeight: 22 / 13 }} />
      </div>
      <div
        role="dialog"
        aria-label={translate('pk_vs_material')}
        data-height={dragging ? 'dragging' : String(Math.round(height * 100))}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: `${height * 100}%`,
          transition: dragging ? 'none' : 'height 200ms ease-out',
          background: '#FFFFFF',
          borderRadius: '16px 16px 0 0',
          boxShadow: '0 -2px 12px rgba(0,0,0,0.1)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          role="slider"
          aria-label={a11yLabel('grip')}
          aria-orientation="vertical"
          aria-valuemin={sheetLow * 100}
          aria-valuemax={sheetHigh * 100}
          aria-valuenow={Math.round(height * 100)}
          tabIndex={0}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onCancel}
          onKeyDown={(e) => {
            // The keyboard has no steps in between: the arrows jump straight to the highest or
            // lowest position.
            if (e.key === 'ArrowUp') setHeight(sheetHigh);
            else if (e.key === 'ArrowDown') setHeight(sheetLow);
          }}
          style={{
            padding: 10,
            display: 'flex',
            justifyContent: 'center',
            touchAction: 'none',
            cursor: 'grab',
          }}
        >
          <div style={{ width: 40, height: 4, borderRadius: 2, background: '#DDD' }} />
        </div>
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 32px' }}>
          <HtmlMathView text={question.content} textStyle={{ fontSize: 14, lineHeight: 24 / 14 }} />
          <div style={{ height: 16 }} />
          <VsAnswerListView question={question} showMarks onOption={onOption} />
          {showResult ? <VsAnswerResultView self={question.optSelf} correct={question.optCorrect} /> : null}
        </div>
      </div>
    </div>
  );
}

/** The question with its options; a material question in its sheet. */
export const VsAnswerView = observer(function VsAnswerView({
  question,
  showResult,
  onOption,
}: {
  question: VsAnswerEntity;
  showResult: boolean;
  onOption?: (p: number) => void;
}): ReactElement {
  // Content type 2 is the one with material and gets the sheet; every other value falls through to
  // the plain scrolling card.
  if (question.questionContentType === 2)
    return <VsMaterialSheetView question={question} showResult={showResult} onOption={onOption} />;
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <div style={{ ...pkShadowDecoration, margin: '0 16px 20px', padding: 16 }}>
        <HtmlMathView text={question.content} textStyle={{ fontSize: 13, lineHeight: 24 / 13 }} />
        <div style={{ height: 16 }} />
        <VsAnswerListView question={question} showMarks onOption={onOption} />
        {showResult ? <VsAnswerResultView self={question.optSelf} correct={question.optCorrect} /> : null}
        <div style={{ height: 32 }} />
      </div>
    </div>
  );
});
