import {
  cloneElement,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';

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

export const LibRadiusExt = {
  /** A circular corner radius of this size. */
  radius: (r: number): string => px(r),
};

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

/** A tap anywhere in the box, transparent parts included, runs the action; keys as a button. */
function Tappable(props: { readonly onTap: () => void; readonly children?: ReactNode }): ReactElement {
  const key = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    props.onTap();
  };
  return (
    <div role="button" tabIndex={0} onClick={props.onTap} onKeyDown={key} style={{ cursor: 'pointer' }}>
      {props.children}
    </div>
  );
}

/** Wrappers around a view, and style builders to spread into its style. */
export const LibWidgetExt = {
  /** Shown when the flag is true; when false it is not rendered and takes no space. */
  visible: (child: ReactNode, flag: boolean): ReactNode => (flag ? child : null),
  /** Tappable without any visual feedback. */
  onClick: (child: ReactNode, action: () => void): ReactElement => (
    <Tappable onTap={action}>{child}</Tappable>
  ),
  /**
   * Tappable with the app's tap feedback. The theme turns the ink ripple off everywhere and a browser
   * plays no tap sound, so it is the plain tap of `onClick` under its own name.
   */
  onInkWell: (child: ReactNode, action: () => void): ReactElement => (
    <Tappable onTap={action}>{child}</Tappable>
  ),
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

/** A text view: an element whose style and text these helpers copy. */
type TextView = ReactElement<{ style?: CSSProperties; children?: ReactNode }>;

/** Text views: each gives a new view with the same text. */
export const LibStyledText = {
  /** A copy with this style in place of the old one; absent text becomes empty. */
  copyWith: (view: TextView, style: CSSProperties): TextView =>
    cloneElement(view, { style }, view.props.children ?? ''),
  /** The same style (or an inheriting one when there is none) with this colour. */
  textColor: (view: TextView, color: string): TextView =>
    LibStyledText.copyWith(view, { ...view.props.style, color }),
  fontSize: (view: TextView): TextView => LibStyledText.copyWith(view, { ...view.props.style, fontSize: 12 }),
  fontWeight: (view: TextView): TextView =>
    LibStyledText.copyWith(view, { ...view.props.style, fontWeight: 500 }),
};
