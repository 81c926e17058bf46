import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode, Ref } from 'react';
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
      {classes.map((node, i) => {
        const isCurrent = i === current;
        const radius =
          i === cornerOf - 1
            ? { borderBottomRightRadius: 8 }
            : i === cornerOf + 1
              ? { borderTopRightRadius: 8 }
              : {};
        return (
          <div
            key={i}
            style={{
              background: cornerOf >= 0 && Math.abs(i - cornerOf) === 1 ? AppColors.white : undefined,
            }}
          >
            <CommButton
              role="tab"
              aria-selected={isCurrent}
              onTap={() => onTap(node)}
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
                {nameOf(node)}
              </div>
            </CommButton>
          </div>
        );
      })}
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
