import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { isTablet } from '@/core/screen/ScreenUtil';
import { CommButton } from '@/ui/button/CommButton';
import { AppColors, argb } from '@/ui/styles/AppColors';
import type { TextStyle } from '@/ui/styles/AppStyle';

export interface ProModeSelectViewProps {
  readonly selected: boolean;
  readonly text: string;
  /** Chips that share a row: 1, 2 or 4. */
  readonly columns: number;
  /** Gap between the chips of a row. */
  readonly spacing: number;
  /** Keeps its size; takes the chip's colour and the cut-off. */
  readonly style?: TextStyle;
  readonly onTap?: () => void;
}

/**
 * One selectable option chip: green with white text when chosen, light grey with black text
 * otherwise. It takes its share of a `ChipRows` row: the row less the gaps, by `columns`.
 */
export function ProModeSelectView(props: ProModeSelectViewProps): ReactElement {
  const { selected, text, columns, spacing } = props;
  const k = isTablet() ? 2 : 1;
  const gaps = (columns - 1) * spacing * k;
  const textStyle: CSSProperties = {
    fontSize: 15,
    fontWeight: 500,
    ...props.style,
    color: selected ? AppColors.white : argb(0xff1a1a1a),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'clip',
    maxWidth: '100%',
  };
  return (
    <CommButton
      onTap={props.onTap}
      aria-pressed={selected}
      style={{
        width: `calc((100% - ${gaps}px) / ${columns})`,
        height: 44,
        flex: 'none',
        boxSizing: 'border-box',
        padding: '0 8px',
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: selected ? AppColors.primary : argb(0xfff3f5f5),
      }}
    >
      <span style={textStyle}>{text}</span>
    </CommButton>
  );
}

/** Chips in rows, `spacing` apart (twice that across on a tablet), inside the outer `margin`. */
export function ChipRows(props: {
  readonly spacing: number;
  readonly margin: number;
  readonly children: ReactNode;
}): ReactElement {
  const k = isTablet() ? 2 : 1;
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: props.spacing * k,
        rowGap: props.spacing,
        padding: `0 ${props.margin}px`,
      }}
    >
      {props.children}
    </div>
  );
}
