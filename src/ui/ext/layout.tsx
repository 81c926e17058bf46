import type { CSSProperties, ReactElement } from 'react';

// Gaps, radii, insets and wrapping styles in the design units of the canvas. Pages spread the
// style builders into a `style` prop: `style={{ ...LibStyledWidget.clipRRect({ all: 8 }), ...pad }}`.

export const LibWidgetOnNumExt = {
  /** A vertical gap. */
  hGap: (n: number): ReactElement => <div aria-hidden style={{ height: n, flex: 'none' }} />,
  /** A horizontal gap. */
  wGap: (n: number): ReactElement => <div aria-hidden style={{ width: n, flex: 'none' }} />,
};

export const { hGap, wGap } = LibWidgetOnNumExt;

const px = (n: number) => `${n}px`;

/** Corner radii as CSS `border-radius` values. */
export const LibBorderRadiusExt = {
  borderAll: (r: number): string => px(r),
  borderTop: (r: number): string => `${px(r)} ${px(r)} 0 0`,
  borderBottom: (r: number): string => `0 0 ${px(r)} ${px(r)}`,
  borderTopRight: (r: number): string => `0 ${px(r)} 0 0`,
  borderBottomRight: (r: number): string => `0 0 ${px(r)} 0`,
  borderBottomLeft: (r: number): string => `0 0 0 ${px(r)}`,
};

/** Insets as CSS `padding`/`margin` values (top right bottom left). */
export const LibEdgeInsetsDoubleExt = {
  all: (n: number): string => px(n),
  horizontal: (n: number): string => `0 ${px(n)}`,
  vertical: (n: number): string => `${px(n)} 0`,
  top: (n: number): string => `${px(n)} 0 0 0`,
  bottom: (n: number): string => `0 0 ${px(n)} 0`,
  left: (n: number): string => `0 0 0 ${px(n)}`,
  right: (n: number): string => `0 ${px(n)} 0 0`,
};

export const LibEdgeInsetsExt = {
  /** 16 left and right, 12 top and bottom. */
  symmetric: `${px(12)} ${px(16)}`,
};

export interface Sides {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

const sides = (s: Sides) => `${px(s.top ?? 0)} ${px(s.right ?? 0)} ${px(s.bottom ?? 0)} ${px(s.left ?? 0)}`;

/** Style builders for wrapping a view; spread them into its style. */
export const LibWidgetExt = {
  /** No pointer events for the view and its children. */
  ignore: (): CSSProperties => ({ pointerEvents: 'none' }),
  /** Drawn scaled about its centre; the layout size stays. */
  scale: (factor: number): CSSProperties => ({ transform: `scale(${factor})`, transformOrigin: 'center' }),
  pAll: (n: number): CSSProperties => ({ padding: px(n) }),
  pOnly: (s: Sides): CSSProperties => ({ padding: sides(s) }),
  pSymmetric: ({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): CSSProperties => ({
    padding: `${px(vertical)} ${px(horizontal)}`,
  }),
  mAll: (n: number): CSSProperties => ({ margin: px(n) }),
  mOnly: (s: Sides): CSSProperties => ({ margin: sides(s) }),
  mSymmetric: ({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): CSSProperties => ({
    margin: `${px(vertical)} ${px(horizontal)}`,
  }),
};

export interface CornerRadii {
  all?: number;
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export const LibStyledWidget = {
  /** Takes the free space of its row or column. */
  expanded: (): CSSProperties => ({ flex: '1 1 0', minWidth: 0, minHeight: 0 }),
  center: (): CSSProperties => ({ display: 'flex', alignItems: 'center', justifyContent: 'center' }),
  /** Fills its positioned parent. */
  fill: (): CSSProperties => ({ position: 'absolute', inset: 0 }),
  positioned: (p: Sides & { width?: number; height?: number }): CSSProperties => ({
    position: 'absolute',
    ...p,
  }),
  clipOval: (): CSSProperties => ({ borderRadius: '50%', overflow: 'hidden' }),
  /** Each corner its own value, else `all`, else square. */
  clipRRect: (r: CornerRadii = {}): CSSProperties => {
    const c = (v: number | undefined) => px(v ?? r.all ?? 0);
    return {
      borderRadius: `${c(r.topLeft)} ${c(r.topRight)} ${c(r.bottomRight)} ${c(r.bottomLeft)}`,
      overflow: 'hidden',
    };
  },
  opacity: (v: number): CSSProperties => ({ opacity: Math.min(1, Math.max(0, v)) }),
  backgroundColor: (color: string): CSSProperties => ({ backgroundColor: color }),
  /** One shadow of the colour, 4 down, blur 14. */
  boxShadow: (color: string): CSSProperties => ({ boxShadow: `0 4px 14px ${color}` }),
  borderRadius: (): CSSProperties => ({ borderRadius: 8 }),
  /** 200 of space at the bottom. */
  padding: (): CSSProperties => ({ paddingBottom: 200 }),
  margin: ({ left = 0, right = 0, top = 0, bottom = 0 }: Sides): CSSProperties => ({
    margin: sides({ left, right, top, bottom }),
  }),
  scrollable: (direction: 'vertical' | 'horizontal' = 'vertical'): CSSProperties =>
    direction === 'vertical'
      ? { overflowY: 'auto', overflowX: 'hidden' }
      : { overflowX: 'auto', overflowY: 'hidden' },
  /** Clear of the system bars and cut-outs; with `top` false it may reach under the status bar. */
  safeArea: ({ top = true }: { top?: boolean } = {}): CSSProperties => ({
    paddingTop: top ? 'var(--safe-top, 0px)' : undefined,
    paddingBottom: 'var(--safe-bottom, 0px)',
    paddingLeft: 'var(--safe-left, 0px)',
    paddingRight: 'var(--safe-right, 0px)',
  }),
  /** At most `lines` lines, ending in an ellipsis. */
  maxLines: (lines: number): CSSProperties =>
    lines <= 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' },
};
