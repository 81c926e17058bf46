import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { CommButton } from '../button/CommButton';
import { StyleButton } from '../button/StyleButton';
import { useWillPop } from '@/services/shell/route/RouteContext';
import type { BoxFit } from '../icon/SvgIcon';
import { useNetImage } from '../image/useNetImage';
import { assetUrl, cssUrl } from '../internal/text';
import { argb } from '../styles/AppColors';

function backgroundFit(fit: BoxFit): CSSProperties['backgroundSize'] {
  if (fit === 'fill') return '100% 100%';
  if (fit === 'none') return 'auto';
  if (fit === 'scale-down') return 'contain';
  return fit;
}

function NetBackground({
  url,
  fit,
  children,
}: {
  url: string | null | undefined;
  fit: BoxFit;
  children: ReactNode;
}) {
  const src = useNetImage(url);
  return (
    <div
      style={{
        backgroundImage: src ? cssUrl(src) : undefined,
        backgroundSize: backgroundFit(fit),
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      {children}
    </div>
  );
}

function WillPop({
  canPop,
  onPop,
  children,
}: {
  canPop: boolean;
  onPop?: () => void;
  children?: ReactNode;
}): ReactElement {
  useWillPop(() => {
    onPop?.();
    return canPop;
  });
  return <>{children}</>;
}

/** The app's wrappers around a view; each returns a new element holding the given one. */
export const WidgetExt = {
  /** Tappable with the press effect; a pulse on press with `vibration`. */
  onEffect: (
    child: ReactNode,
    opts: { onTap?: () => void; vibration?: boolean; style?: CSSProperties } = {},
  ): ReactElement => (
    <CommButton onTap={opts.onTap} vibration={opts.vibration ?? false} style={opts.style}>
      {child}
    </CommButton>
  ),

  /** Inside the raised light button. */
  onElevated: (child: ReactNode, onPressed?: () => void): ReactElement => (
    <StyleButton onPressed={onPressed}>{child}</StyleButton>
  ),

  bgAssetImage: (child: ReactNode, path: string, opts: { fit?: BoxFit } = {}): ReactElement => (
    <div
      style={{
        backgroundImage: cssUrl(assetUrl(path)),
        backgroundSize: backgroundFit(opts.fit ?? 'cover'),
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      {child}
    </div>
  ),

  /** A background picture from the network, kept in the picture folder. */
  bgNetWorkImage: (
    child: ReactNode,
    url: string | null | undefined,
    opts: { fit?: BoxFit } = {},
  ): ReactElement => (
    <NetBackground url={url} fit={opts.fit ?? 'cover'}>
      {child}
    </NetBackground>
  ),

  /** The Me pages' background picture. */
  bgImage: (child: ReactNode): ReactElement => WidgetExt.bgAssetImage(child, 'assets/image/bg/me-bg.webp'),

  /** The SVG asset fills the box behind the view; the view gives the box its size. */
  bgSvgImage: (child: ReactNode, path: string, fit: BoxFit): ReactElement =>
    WidgetExt.bgAssetImage(child, path, { fit }),

  /** A colour, or a gradient of `colors` from the top-left to the bottom-right corner. */
  bgColors: (child: ReactNode, opts: { color?: string; colors?: readonly string[] }): ReactElement => (
    <div
      style={{
        background:
          opts.colors && opts.colors.length > 0
            ? `linear-gradient(to bottom right, ${opts.colors.join(', ')})`
            : opts.color,
      }}
    >
      {child}
    </div>
  ),

  boxDecoration: (
    child: ReactNode,
    radius: number,
    opts: { color?: string; gradient?: string } = {},
  ): ReactElement => (
    <div style={{ borderRadius: radius, backgroundColor: opts.color, backgroundImage: opts.gradient }}>
      {child}
    </div>
  ),

  size: (child: ReactNode, opts: { width?: number; height?: number }): ReactElement => (
    <div style={{ width: opts.width, height: opts.height, flex: 'none' }}>{child}</div>
  ),

  /** A red box of that width (developer pages only). */
  container: (child: ReactNode, width: number): ReactElement => (
    <div style={{ width, background: argb(0xfff44336) }}>{child}</div>
  ),

  /** In a row, takes the height of the tallest sibling. */
  sameHeight: (child: ReactNode): ReactElement => (
    <div style={{ alignSelf: 'stretch', display: 'flex' }}>{child}</div>
  ),

  centerRow: (child: ReactNode): ReactElement => (
    <div style={{ display: 'flex', flexDirection: 'row', justifyContent: 'center' }}>{child}</div>
  ),

  /** Half a turn about its centre. */
  rotate: (child: ReactNode): ReactElement => (
    <div style={{ display: 'inline-block', transform: 'rotate(180deg)' }}>{child}</div>
  ),

  /**
   * A back guard for the route the view is in: `onPop` runs first, then `canPop` decides;
   * with the defaults the route closes only by its own buttons.
   */
  willPop: (child: ReactNode, opts: { canPop?: boolean; onPop?: () => void } = {}): ReactElement => (
    <WillPop canPop={opts.canPop ?? false} onPop={opts.onPop}>
      {child}
    </WillPop>
  ),
};
