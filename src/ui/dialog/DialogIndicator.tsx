import type { ReactElement } from 'react';
import { argb } from '../styles/AppColors';

/** The grab bar at the top of a bottom sheet. */
export function DialogIndicator({ color }: { color?: string }): ReactElement {
  return (
    <div
      data-dialog-indicator=""
      style={{
        width: 28,
        height: 4,
        // Auto sides centre it in a block parent too, not only in a flex column.
        margin: '10px auto 0',
        borderRadius: 2,
        background: color ?? argb(0x33000000),
        flex: 'none',
        alignSelf: 'center',
      }}
    />
  );
}
