/*
 * Draws a navigator's stack as layers on top of each other, one slot per entry. The host works out
 * from the stack which pages are covered and which entry is on top, and hands that to the slots as
 * plain flags. A slot reports its entry to the navigator when it mounts and unmounts, gives the
 * entry to the view through context, and draws it as a page, a bottom sheet or a centred dialog.
 * Since the host is an observer, a push or pop on the stack is what makes it draw again.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import type { Navigator, RouteEntry } from '@/core/navigator/Navigator';
import type { OverlayOptions } from '@/services/shell/route/AppRoutes';
import { RouteEntryContext } from '@/services/shell/route/RouteContext';
import { RouteBoundary } from './routes/RouteBoundary';

const keyframes =
  '@keyframes kavro-fade-in{from{opacity:0}to{opacity:1}}@keyframes kavro-slide-up{from{transform:translateY(100%)}to{transform:none}}';

/**
 * The cast checks nothing and any option may be missing, so readers must supply their own default.
 */
function overlayOptions(entry: RouteEntry): Partial<OverlayOptions> {
  return entry.options as Partial<OverlayOptions>;
}

const RouteSlot = function RouteSlot(props: {
  readonly entry: RouteEntry;
  readonly navigator: Navigator;
  readonly covered: boolean;
  readonly inert: boolean;
  readonly layer: number;
}) {
  const { entry, navigator } = props;
  // A layout effect tells the navigator in the same commit that adds the view, before the browser
  // paints, so a back press straight after a push finds the entry mounted. In development
  // StrictMode calls mounted, unmounted and mounted again for one entry, so neither call may be
  // taken as final.
  useLayoutEffect(() => {
    navigator.mounted(entry);
    return () => navigator.unmounted(entry);
  }, [entry, navigator]);

  // The context is what lets hooks inside the view, such as useCtrl and useWillPop, know which
  // entry they belong to.
  const content = (
    <RouteEntryContext.Provider value={entry}>
      <RouteBoundary>{entry.view as ReactNode}</RouteBoundary>
    </RouteEntryContext.Provider>
  );

  if (entry.kind === 'page') {
    return (
      <div
        data-route-entry={entry.id}
        aria-hidden={props.covered || undefined}
        inert={props.inert}
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: props.layer,
          visibility: props.covered ? 'hidden' : 'visible',
          // A covered page keeps its layout but is not restyled or painted while another is on top
          // (a carousel turning under a list would otherwise cost every frame of its scroll).
          contentVisibility: props.covered ? 'hidden' : undefined,
        }}
      >
        {content}
      </div>
    );
  }

  // From here on the entry is an overlay. The covered flag is not used: an overlay beneath a later
  // page stays drawn, but lies under it by zIndex and is inert.
  const options = overlayOptions(entry);
  const transition = `${options.transitionMs ?? 300}ms`;
  const onBarrier = () => {
    // A missing barrierDismissible counts as false. The pop concerns the top entry, which is this
    // one whenever its barrier can be clicked, because lower entries are inert.
    if (options.barrierDismissible) void navigator.maybePop();
  };
  const sheet = entry.kind === 'sheet';
  const shape = options.shape;
  // Defaults use ??, so an explicit zero is kept: a topRadius of 0 gives square corners, a missing
  // one gives 16. The dialog panel fills the screen with pointer events off, so that a tap beside
  // the content reaches the barrier behind it; the inner wrapper turns them on again for the
  // content.
  const panel: CSSProperties = sheet
    ? {
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: options.isScrollControlled ? '100%' : '56%',
        overflow: 'hidden',
        background: options.backgroundColor ?? 'transparent',
        borderTopLeftRadius: shape?.topRadius ?? 16,
        borderTopRightRadius: shape?.topRadius ?? 16,
        borderBottomLeftRadius: shape?.bottomRadius ?? 0,
        borderBottomRightRadius: shape?.bottomRadius ?? 0,
        border: `${shape?.borderWidth ?? 2}px solid ${shape?.borderColor ?? 'transparent'}`,
        animation: `kavro-slide-up ${transition} ease-out`,
      }
    : {
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        padding: options.useSafeArea
          ? 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
          : 0,
        animation: `kavro-fade-in ${transition} ease-out`,
      };

  return (
    <div
      data-route-entry={entry.id}
      inert={props.inert}
      style={{ position: 'absolute', inset: 0, zIndex: props.layer }}
    >
      <div
        data-barrier=""
        onClick={onBarrier}
        style={{
          position: 'absolute',
          inset: 0,
          background: options.barrierColor ?? 'transparent',
          animation: `kavro-fade-in ${transition}`,
        }}
      />
      <div role="dialog" aria-modal="true" aria-label={entry.name ?? undefined} style={panel}>
        <div style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }}>{content}</div>
      </div>
    </div>
  );
};

/**
 * Renders the navigator's stack into the canvas: every entry stays mounted (pages keep their
 * state), pages under the top page are hidden, and everything but the top entry is inert.
 */
export const NavigatorHost = observer(function NavigatorHost(props: { readonly navigator: Navigator }) {
  const entries = props.navigator.stack.slice();
  // Stays -1 when the stack holds no page, and then nothing is covered.
  let topPage = -1;
  // The last page wins. For page A, page B and a sheet, topPage ends as 1: A is hidden, B stays
  // visible but inert, and the sheet takes input. Their layers are 1, 2 and 3.
  entries.forEach((entry, i) => {
    if (entry.isPage) topPage = i;
  });
  // Keying by entry id keeps a slot and its view's state in place while entries above it come and
  // go.
  return (
    <div data-navigator="" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <style>{keyframes}</style>
      {entries.map((entry, i) => (
        <RouteSlot
          key={entry.id}
          entry={entry}
          navigator={props.navigator}
          covered={i < topPage}
          inert={i < entries.length - 1}
          layer={i + 1}
        />
      ))}
    </div>
  );
});
