import type { ReactElement } from 'react';
import { AppColors } from './AppColors';

/** A full-width strip 0.5 high in the page background colour. */
export function DivW(): ReactElement {
  return (
    <div
      aria-hidden
      style={{ width: '100%', height: 0.5, background: AppColors.pageBackground, flex: 'none' }}
    />
  );
}

export const divW: ReactElement = <DivW />;
