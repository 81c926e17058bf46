import type { CSSProperties, ReactElement, ReactNode } from 'react';

/**
 * Centres a dialog body at its natural height. Taps beside the body reach the route's barrier.
 */
export function AppDialogWrap({
  children,
  style,
}: {
  children?: ReactNode;
  style?: CSSProperties;
}): ReactElement {
  return (
    <div
      data-dialog-wrap=""
      style={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        ...style,
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'auto',
          maxWidth: '100%',
          maxHeight: '100%',
        }}
      >
        {children}
      </div>
    </div>
  );
}
