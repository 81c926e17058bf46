import { observer } from 'mobx-react-lite';
import { memo, useCallback, useRef, type ReactElement, type ReactNode, type Ref } from 'react';
import { AppColors, argb, CommButton, LibStyledWidget } from '@/ui';
import type { JobPickerCtrl } from '../controllers/JobPickerCtrl';

const rowHeight = 45;
const grey = argb(0xfff6f6f6);

export interface ClassColumnProps<N> {
  classes: readonly N[];
  /** The row drawn current (white, with the bar); −1 for none. */
  current: number;
  /** The row whose neighbours curve toward it (the current one unless a member says otherwise). */
  cornerOf?: number;
  nameOf: (node: N) => string;
  onTap: (node: N) => void;
  /** The general picker's column: rows only, no grey column behind them. */
  plain?: boolean;
  scrollRef?: Ref<HTMLDivElement>;
}

/** One class row; drawn again only when its own look changes, not on every tap in the column. */
const ClassRow = memo(function ClassRow({
  index,
  name,
  isCurrent,
  curve,
  onTapAt,
}: {
  index: number;
  name: string;
  isCurrent: boolean;
  /** Next to the row the curves lean toward: the corner that curves, and white behind it. */
  curve: 'above' | 'below' | undefined;
  onTapAt: (index: number) => void;
}): ReactElement {
  const radius =
    curve === 'above' ? { borderBottomRightRadius: 8 } : curve === 'below' ? { borderTopRightRadius: 8 } : {};
  return (
    <div style={{ background: curve ? AppColors.white : undefined }}>
      <CommButton
        role="tab"
        aria-selected={isCurrent}
        onTap={() => onTapAt(index)}
        style={{
          height: rowHeight,
          display: 'flex',
          alignItems: 'center',
          background: isCurrent ? AppColors.white : grey,
          cursor: 'pointer',
          ...radius,
        }}
      >
        <div
          style={{
            width: 4,
            height: 44,
            flex: 'none',
            background: isCurrent ? AppColors.primary : undefined,
          }}
        />
        <div
          style={{
            flex: 1,
            padding: '0 12px',
            fontSize: 14,
            color: isCurrent ? argb(0xff1a1a1a) : argb(0xff666666),
            fontWeight: isCurrent ? 600 : 400,
            ...LibStyledWidget.maxLines(1),
          }}
        >
          {name}
        </div>
      </CommButton>
    </div>
  );
});

/** The navigation column of the top classes, 140 wide. */
export function ClassColumn<N>({
  classes,
  current,
  cornerOf = current,
  nameOf,
  onTap,
  plain = false,
  scrollRef,
}: ClassColumnProps<N>): ReactElement {
  // One tap handler for every row, reading the latest classes and callback.
  const latest = useRef({ classes, onTap });
  latest.current = { classes, onTap };
  const onTapAt = useCallback((i: number) => {
    const node = latest.current.classes[i];
    if (node !== undefined) latest.current.onTap(node);
  }, []);
  return (
    <nav
      ref={scrollRef}
      role="tablist"
      aria-orientation="vertical"
      style={{
        width: 140,
        flex: 'none',
        height: '100%',
        overflowY: 'auto',
        background: plain ? AppColors.white : grey,
      }}
    >
      {classes.map((node, i) => (
        <ClassRow
          key={i}
          index={i}
          name={nameOf(node)}
          isCurrent={i === current}
          curve={
            cornerOf < 0 ? undefined : i === cornerOf - 1 ? 'above' : i === cornerOf + 1 ? 'below' : undefined
          }
          onTapAt={onTapAt}
        />
      ))}
    </nav>
  );
}

/** The index of the open class (same "id"), −1 when none. */
export function currentIndexOf(ctrl: JobPickerCtrl): number {
  return ctrl.jobList.findIndex((c) => c.id === ctrl.currentClass?.id);
}

/** A catalogue picker's class column, with the member's content beside it. */
export const JobClassColumns = observer(function JobClassColumns({
  ctrl,
  plain,
  children,
}: {
  ctrl: JobPickerCtrl;
  plain?: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <div style={{ display: 'flex', height: '100%' }}>
      <ClassColumn
        plain={plain}
        classes={ctrl.jobList}
        current={currentIndexOf(ctrl)}
        nameOf={(c) => c.name}
        onTap={(c) => ctrl.onTapClass(c)}
      />
      {children}
    </div>
  );
});
