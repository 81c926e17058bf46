/*
 * Shows timer marks in a draggable card, each with the time since it and its distance to the next
 * newer mark. TimerLogFloat reads the list from the service's timerLog, works out the gaps for the
 * whole list on each render and hands one to each TimerItemView. Gaps change only with the list,
 * whereas each item keeps its elapsed time going with an interval of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { LibDate } from '@/core/ext/LibDate';
import type { DebugLogSer } from '@/services/diagnostics/DebugLogSer';
import type { TimerEntity } from '@/services/diagnostics/TimerDevLogCtrl';
import { CloseIcon } from '@/ui/icon/AppIcons';
import { DebugColors, FloatTitleBar, IconButton, TrashIcon, floatCard, keyOf, useDrag } from './debugUi';

/** Each mark's gap to the next newer mark in milliseconds; the newest has 0. */
export function timerGaps(list: readonly TimerEntity[]): number[] {
  // Needs the list newest first: the entry before a mark is then the later one and the gap is
  // positive. Marks at 5000, 3200 and 3000 ms give 0, 1800 and 200.
  return list.map((mark, i) => (i === 0 ? 0 : list[i - 1]!.time.getTime() - mark.time.getTime()));
}

/** "mm:ss.SSS" of a duration, minutes modulo 60. */
export function elapsedText(ms: number): string {
  // A negative duration, possible when the clock is set back, counts as 0, and fractions are
  // dropped. For 3725042 ms the minutes are 62 % 60 = 2, the seconds 3725 % 60 = 5 and the rest
  // 42, which gives "02:05.042".
  const v = Math.max(0, Math.floor(ms));
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(Math.floor(v / 60_000) % 60)}:${pad(Math.floor(v / 1000) % 60)}.${pad(v % 1000, 3)}`;
}

/**
 * Ten updates a second for each mark, so the milliseconds shown move in jumps of about 100.
 */
const refreshMs = 100;

/** One mark: the time since it, its own time for node marks, its name, and its gap. */
export function TimerItemView({ entity, gap }: { readonly entity: TimerEntity; readonly gap: number }) {
  // Starts from the clock, so the first paint already shows the right time instead of waiting for
  // a tick.
  const [elapsed, setElapsed] = useState(() => Date.now() - entity.time.getTime());
  useEffect(() => {
    // Measured against the clock each time rather than by adding 100, so late or throttled ticks
    // do not add up to an error.
    const timer = setInterval(() => setElapsed(Date.now() - entity.time.getTime()), refreshMs);
    return () => clearInterval(timer);
  }, [entity]);
  // Cutting long text with an ellipsis needs all three properties together.
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <li style={{ listStyle: 'none', display: 'flex', alignItems: 'center', fontSize: 12 }}>
      <span style={{ width: 65, flex: '0 0 65px', color: DebugColors.green }}>{elapsedText(elapsed)}</span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', ...line }}>
        {entity.node === 'true' ? (
          <span style={{ color: DebugColors.white70, marginRight: 10, ...line }}>
            {LibDate.msDotSS(entity.time)}
          </span>
        ) : null}
        <span style={{ color: '#fff', ...line }}>{entity.name}</span>
      </span>
      <span
        style={{
          width: 60,
          flex: '0 0 60px',
          textAlign: 'right',
          color: DebugColors.red,
          fontSize: 10,
          ...line,
        }}
      >
        {` ${Math.trunc(gap)} ms `}
      </span>
    </li>
  );
}

/** The timer overlay: the timer marks, newest first; closing it empties them. */
export const TimerLogFloat = observer(function TimerLogFloat({ ser }: { readonly ser: DebugLogSer }) {
  // Held from the first render, so the cleanup below clears the same controller whose marks were
  // shown, even if `ser` changes.
  const [ctrl] = useState(() => ser.timerLog);
  const { pos, handle } = useDrag({ left: 20, top: 100 });
  // Does nothing on mount; the returned function empties the marks on unmount, whether the close
  // button or a parent removed the card.
  useEffect(() => () => ctrl.clear(), [ctrl]);
  const list = ctrl.timerList;
  // Same length and order as `list`, which is why `gaps[i]!` below holds for each mark.
  const gaps = timerGaps(list);
  return (
    <section
      aria-label="Timer  Logs"
      {...handle}
      style={{
        ...handle.style,
        ...floatCard(pos, 300, 280),
        margin: 5,
        borderRadius: 8,
        background: DebugColors.amberHalf,
      }}
    >
      <FloatTitleBar>
        <span
          style={{ flex: 1, color: DebugColors.white60, fontSize: 12, userSelect: 'none', whiteSpace: 'pre' }}
        >
          {'Timer  Logs'}
        </span>
        <IconButton label="清空Timer" onTap={() => ctrl.clear()}>
          <TrashIcon size={16} color="#fff" />
        </IconButton>
        <IconButton label="关闭Timer" onTap={() => ser.toTimer()}>
          <CloseIcon size={16} color="#fff" />
        </IconButton>
      </FloatTitleBar>
      <ul style={{ margin: 0, padding: 5, flex: 1, overflowY: 'auto', cursor: 'auto' }}>
        {list.map((mark, i) => (
          <TimerItemView key={keyOf(mark)} entity={mark} gap={gaps[i]!} />
        ))}
      </ul>
    </section>
  );
});
