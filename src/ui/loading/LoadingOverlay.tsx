/*
 * Renders the global loading state as a layer with a spinner box, and nothing while no text is
 * set. It reads the `DLoading` observables during render, so showing, dismissing or restyling
 * redraws it without props.
 */
import { observer } from 'mobx-react-lite';
import { DotSpinner } from '../state/Spinners';
import { DLoading } from './DLoading';

/** Draws `DLoading` over the app while it shows; touches do not pass through. */
export const LoadingOverlay = observer(function LoadingOverlay() {
  // An empty string still counts as visible: the spinner then shows without a label.
  if (!DLoading.visible) return null;
  // With `userInteractions` set, the layer takes no pointer events, so touches go to the app
  // beneath instead of the tap handler.
  const style = DLoading.style;
  return (
    <div
      role="alert"
      aria-busy="true"
      data-dloading=""
      onClick={() => {
        // The flag comes from the latest `show` call, which falls back to the style's own setting.
        if (DLoading.dismissOnTap) DLoading.dismiss();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 900,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: style.userInteractions ? 'none' : 'auto',
      }}
    >
      <div
        style={{
          background: style.backgroundColor,
          color: style.textColor,
          borderRadius: style.radius,
          padding: 15,
          minWidth: 90,
          maxWidth: '60%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
          boxShadow: '0 2px 12px rgba(0, 0, 0, 0.08)',
        }}
      >
        <DotSpinner kind="fading" color={style.indicatorColor} size={style.indicatorSize} periodMs={1200} />
        {DLoading.text ? (
          <span style={{ fontSize: 14, textAlign: 'center', wordBreak: 'break-word' }}>{DLoading.text}</span>
        ) : null}
      </div>
    </div>
  );
});
