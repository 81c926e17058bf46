import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useWindowSize } from '../internal/windowSize';
import { installTapFilter } from '../button/tapFilter';
import { installAppTheme } from '../styles/theme';
import {
  calcBreakpointSegments,
  computeAdapterMetrics,
  kAppAdapterConfig,
  toCanvasPoint,
  zeroInsets,
  type AdapterBreakpoint,
  type AdapterConfig,
  type AdapterMetrics,
} from './adapterRules';

export { AdapterBehavior, AdapterBreakpoint } from './adapterRules';

/** The layer over the canvas that floating parts render into (they take pointer events back). */
function createOverlay(): HTMLDivElement {
  const overlay = document.createElement('div');
  overlay.setAttribute('data-canvas-overlay', '');
  Object.assign(overlay.style, { position: 'absolute', inset: '0', pointerEvents: 'none', zIndex: '1000' });
  return overlay;
}

/** What the adapter tells its subtree: the canvas metrics and its overlay layer. */
export interface AdapterWrapperData extends AdapterMetrics {
  /** Layer on top of the canvas for everything of the navigator that floats (menus, dialog frames). */
  overlay: HTMLElement | null;
}

const AdapterContext = createContext<AdapterWrapperData | null>(null);

/** The adapter's data, or null outside an adapter. */
export function useAdapter(): AdapterWrapperData | null {
  return useContext(AdapterContext);
}

// The one mounted canvas, for pointer conversion from code that has no React context.
let mountedCanvas: { el: HTMLElement; scale: number } | null = null;

/**
 * A pointer position (client coordinates) in canvas coordinates. Drags, pull distances and
 * index bars measure with this; without a mounted adapter the point is returned unchanged.
 */
export function clientToCanvas(point: { clientX: number; clientY: number }): { x: number; y: number } {
  const client = { x: point.clientX, y: point.clientY };
  if (!mountedCanvas) return client;
  const rect = mountedCanvas.el.getBoundingClientRect();
  return toCanvasPoint(client, rect, mountedCanvas.scale);
}

/** A length measured in client pixels (a drag distance) in canvas pixels. */
export function clientToCanvasLength(length: number): number {
  return mountedCanvas ? length / (mountedCanvas.scale || 1) : length;
}

export interface AdapterWrapperProps {
  children?: ReactNode;
  breakpoints?: readonly AdapterBreakpoint[];
  minWidth?: number;
  maxWidth?: number;
  defaultScale?: boolean;
  defaultScaleFactor?: number;
  defaultName?: string;
}

/**
 * Lays its subtree out on a canvas chosen by the window width and draws that canvas scaled
 * (CSS zoom) into a box at the top centre of the window.
 */
export function AdapterWrapper(props: AdapterWrapperProps): ReactElement {
  const {
    children,
    breakpoints = kAppAdapterConfig.breakpoints,
    minWidth = kAppAdapterConfig.minWidth,
    maxWidth = kAppAdapterConfig.maxWidth,
    defaultScale = kAppAdapterConfig.defaultScale,
    defaultScaleFactor = kAppAdapterConfig.defaultScaleFactor,
    defaultName,
  } = props;
  const win = useWindowSize();
  const config = useMemo<AdapterConfig>(
    () => ({ breakpoints, minWidth, maxWidth, defaultScale, defaultScaleFactor, defaultName }),
    [breakpoints, minWidth, maxWidth, defaultScale, defaultScaleFactor, defaultName],
  );
  const segments = useMemo(() => calcBreakpointSegments(config), [config]);
  const metrics = computeAdapterMetrics(
    config,
    win.width,
    win.height,
    zeroInsets,
    { ...zeroInsets, bottom: win.keyboard },
    segments,
  );
  const canvasRef = useRef<HTMLDivElement>(null);
  // The overlay exists from the first render, so portals never render in place first and the
  // first commit schedules no second render (which would also run every effect before the paint).
  // It joins the canvas in the layout effect below, after those of the subtree: nothing floats in
  // the first commit.
  const [overlay] = useState(createOverlay);

  useLayoutEffect(() => {
    installAppTheme();
  }, []);
  useLayoutEffect(() => installTapFilter(), []);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    canvas.appendChild(overlay);
    return () => overlay.remove();
  }, [overlay]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const entry = { el: canvas, scale: metrics.scale };
    mountedCanvas = entry;
    return () => {
      if (mountedCanvas === entry) mountedCanvas = null;
    };
  }, [metrics.scale]);

  const data = useMemo<AdapterWrapperData>(() => ({ ...metrics, overlay }), [metrics, overlay]);
  const ratioY = metrics.screenHeight === 0 ? 1 : metrics.scaledHeight / metrics.screenHeight;
  const ratioX = metrics.screenWidth === 0 ? 1 : metrics.scaledWidth / metrics.screenWidth;

  const canvasStyle = {
    position: 'relative',
    width: metrics.scaledWidth,
    height: metrics.scaledHeight,
    zoom: metrics.scale,
    overflow: 'hidden',
    '--canvas-w': `${metrics.scaledWidth}px`,
    '--canvas-h': `${metrics.scaledHeight}px`,
    '--status-bar': 'env(safe-area-inset-top, 0px)',
    '--safe-top': `calc(env(safe-area-inset-top, 0px) * ${ratioY})`,
    '--safe-bottom': `calc(env(safe-area-inset-bottom, 0px) * ${ratioY})`,
    '--safe-left': `calc(env(safe-area-inset-left, 0px) * ${ratioX})`,
    '--safe-right': `calc(env(safe-area-inset-right, 0px) * ${ratioX})`,
    '--keyboard-bottom': `${metrics.scaledViewInsets.bottom}px`,
    // Hit areas are measured on the screen, not on the canvas.
    '--hit-min': `${24 / (metrics.scale || 1)}px`,
  } as CSSProperties;

  return (
    <AdapterContext.Provider value={data}>
      <div
        data-adapter=""
        style={{
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ flex: 'none', width: metrics.screenWidth, overflow: 'hidden' }}>
          <div data-canvas="" ref={canvasRef} style={canvasStyle}>
            {children}
          </div>
        </div>
      </div>
    </AdapterContext.Provider>
  );
}

AdapterWrapper.builder = (
  child: ReactNode,
  breakpoints: readonly AdapterBreakpoint[],
  minWidth: number,
): ReactElement => (
  <AdapterWrapper breakpoints={breakpoints} minWidth={minWidth}>
    {child}
  </AdapterWrapper>
);

/**
 * Renders into the canvas's overlay layer (children take pointer events back themselves);
 * outside an adapter it renders in place.
 */
export function CanvasPortal({ children }: { children?: ReactNode }): ReactElement {
  const adapter = useAdapter();
  const target = adapter?.overlay;
  return target ? createPortal(children, target) : <>{children}</>;
}

/** Every scroll area below bounces natively and shows no overscroll glow. */
export function BouncingScrollWrapper({ children }: { children?: ReactNode }): ReactElement {
  return (
    <div data-bouncing-scroll="" style={{ width: '100%', height: '100%' }}>
      <style>{'[data-bouncing-scroll] *{overscroll-behavior:none;-webkit-overflow-scrolling:touch;}'}</style>
      {children}
    </div>
  );
}

BouncingScrollWrapper.builder = (child: ReactNode): ReactElement => (
  <BouncingScrollWrapper>{child}</BouncingScrollWrapper>
);

/**
 * Keeps a tab page alive while it is not shown. Tab page views keep their panes mounted and
 * hide the inactive ones, so this only marks the pane.
 */
export function KeepAliveWrapper({
  keepAlive = true,
  children,
}: {
  keepAlive?: boolean;
  children?: ReactNode;
}): ReactElement {
  return (
    <div data-keep-alive={keepAlive ? '' : undefined} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
