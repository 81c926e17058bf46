/*
 * Draws the entries of a toast store in a fixed layer that lets taps through, choosing the wrapper
 * by entry kind. The observer redraws when the entries change, and each wrapper passes the entry's
 * build function a way to close that entry by id. Two module variables, the number of mounted app
 * hosts and the current fallback, decide whether a separate React root is added to the body. When
 * an app host mounts, it discards the fallback; both read the same store by default, so toasts
 * still open carry over.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type CSSProperties, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { installAppTheme } from '../styles/theme';
import { toastStore, type ToastAlignment, type ToastEntry, type ToastStore } from './ToastStore';

/**
 * Pairs are for a column flex box: the first value places the toast vertically, the second
 * horizontally.
 */
const justify: Record<ToastAlignment, [CSSProperties['justifyContent'], CSSProperties['alignItems']]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topRight: ['flex-start', 'flex-end'],
  centerLeft: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerRight: ['center', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomRight: ['flex-end', 'flex-end'],
};

const safeBox: CSSProperties = {
  position: 'absolute',
  inset: 0,
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  display: 'flex',
  flexDirection: 'column',
  pointerEvents: 'none',
};

function EntryView({ entry, store }: { entry: ToastEntry; store: ToastStore }): ReactElement {
  const close = () => store.close(entry.id);
  if (entry.kind === 'notification') {
    return (
      <div
        data-toast-entry="notification"
        style={{ ...safeBox, justifyContent: 'flex-start', alignItems: 'stretch' }}
      >
        {entry.build(close)}
      </div>
    );
  }
  if (entry.kind === 'loading') {
    return (
      <div
        data-toast-entry="loading"
        // The page behind is blocked; a tap beside the toast closes it only when asked.
        onClick={(e) => {
          if (entry.clickClose && e.target === e.currentTarget) close();
        }}
        style={{
          ...safeBox,
          pointerEvents: 'auto',
          justifyContent: 'center',
          alignItems: 'center',
          animation: 'app-fade-in 300ms ease',
        }}
      >
        <div style={{ pointerEvents: 'none' }}>{entry.build(close)}</div>
      </div>
    );
  }
  // An entry without an alignment is centred. Only bottomCenter gets the extra 80px below, on top
  // of the safe-area inset.
  const [main, cross] = justify[entry.alignment ?? 'center'];
  return (
    <div
      data-toast-entry="timed"
      style={{
        ...safeBox,
        justifyContent: main,
        alignItems: cross,
        paddingBottom:
          entry.alignment === 'bottomCenter'
            ? 'calc(env(safe-area-inset-bottom, 0px) + 80px)'
            : safeBox.paddingBottom,
      }}
    >
      <div style={{ animation: 'app-fade-in 1s cubic-bezier(0, 0, 0.2, 1) both', maxWidth: '100%' }}>
        {entry.build(close)}
      </div>
    </div>
  );
}

let appHosts = 0;
let fallback: { root: Root; el: HTMLElement } | null = null;

/**
 * The toast layer over the whole window. The root frame mounts it outside the screen adapter,
 * so toasts size themselves by the window.
 */
export const ToastHost = observer(function ToastHost({
  store = toastStore,
  fallbackHost = false,
}: {
  store?: ToastStore;
  fallbackHost?: boolean;
}): ReactElement {
  // The fallback host leaves early: if it were counted, it would also drop its own root right
  // after mounting.
  useLayoutEffect(() => {
    installAppTheme();
    if (fallbackHost) return;
    appHosts += 1;
    dropFallback();
    return () => {
      appHosts -= 1;
    };
  }, [fallbackHost]);
  return (
    <div data-toast-layer="" style={{ position: 'fixed', inset: 0, zIndex: 30000, pointerEvents: 'none' }}>
      {store.entries.map((e) => (
        <EntryView key={e.id} entry={e} store={store} />
      ))}
    </div>
  );
});

function dropFallback(): void {
  if (!fallback) return;
  const f = fallback;
  // Cleared at once so a second call finds nothing to drop. The unmount waits for a microtask
  // because this runs inside a layout effect, and React must not unmount a root synchronously
  // while it is still rendering.
  fallback = null;
  queueMicrotask(() => {
    f.root.unmount();
    f.el.remove();
  });
}

/** Until the root frame has mounted its toast layer, toasts still show on a layer of their own. */
export function ensureToastHost(): void {
  // Repeated calls are harmless: a mounted app host or an existing fallback ends them here, as
  // does an environment without a document body.
  if (appHosts > 0 || fallback || typeof document === 'undefined' || !document.body) return;
  const el = document.createElement('div');
  el.dataset.toastFallback = '';
  document.body.appendChild(el);
  const root = createRoot(el);
  fallback = { root, el };
  root.render(<ToastHost fallbackHost />);
}
