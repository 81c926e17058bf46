import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { pressInTapBurst } from '../button/tapFilter';

/** How a dialog route is drawn and dismissed. */
export interface DialogRouteSpec {
  /** "Dialog://show/…" or "Dialog://…" (explicit, never a minified type name); null for an unnamed route. */
  name: string | null;
  /** False for the see-through exit page, which `AppDialog.close` leaves alone. */
  countsAsDialog: boolean;
  barrierColor: string;
  barrierDismissible: boolean;
  /** A barrier tap in the burst of taps that opened the route (a finger tapping on) leaves it open. */
  outlastsTapBurst?: boolean;
  useSafeArea: boolean;
  /** Fade in. */
  transitionMs: number;
  curve: string;
  /** Centred dialogs sit this far above the bottom of the safe area (CSS length). */
  bottomMargin?: string;
  view: ReactNode;
}

export interface DialogRouteFrameProps {
  spec: DialogRouteSpec;
  /** A barrier tap on a dismissible route: the host asks the route to close through its guards. */
  onDismiss: () => void;
  children?: ReactNode;
}

/** One dialog route over the page: the barrier and the fading, centred content, inside the canvas. */
export function DialogRouteFrame({ spec, onDismiss, children }: DialogRouteFrameProps): ReactElement {
  const fade: CSSProperties = {
    animation: `app-fade-in ${spec.transitionMs}ms ${spec.curve} both`,
  };
  const safe: CSSProperties = spec.useSafeArea
    ? {
        paddingTop: 'var(--safe-top, 0px)',
        paddingBottom: 'var(--safe-bottom, 0px)',
        paddingLeft: 'var(--safe-left, 0px)',
        paddingRight: 'var(--safe-right, 0px)',
      }
    : {};
  return (
    <div
      data-dialog-route={spec.name ?? ''}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', ...fade }}
    >
      <div
        data-barrier=""
        aria-hidden
        onClick={() => {
          if (spec.barrierDismissible && !(spec.outlastsTapBurst && pressInTapBurst())) onDismiss();
        }}
        style={{ position: 'absolute', inset: 0, background: spec.barrierColor }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          ...safe,
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'none',
        }}
      >
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            marginBottom: spec.bottomMargin,
          }}
        >
          {/* Layout boxes of the frame let taps through to the barrier; the view takes them back. */}
          <div style={{ display: 'contents', pointerEvents: 'auto' }}>{children}</div>
        </div>
      </div>
    </div>
  );
}
