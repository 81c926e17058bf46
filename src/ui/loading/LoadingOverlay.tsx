import { observer } from 'mobx-react-lite';
import { DLoading } from './DLoading';

/** Draws `DLoading` over the app while it shows; touches do not pass through. */
export const LoadingOverlay = observer(function LoadingOverlay() {
  if (!DLoading.visible) return null;
  const style = DLoading.style;
  return (
    <div
      role="alert"
      aria-busy="true"
      onClick={() => {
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
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <span
          aria-hidden="true"
          style={{
            width: style.indicatorSize,
            height: style.indicatorSize,
            borderRadius: '50%',
            border: `4px solid ${style.indicatorColor}`,
            borderTopColor: 'transparent',
          }}
        />
        {DLoading.text ? <span>{DLoading.text}</span> : null}
      </div>
    </div>
  );
});
