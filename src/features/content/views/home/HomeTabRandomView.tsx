/*
 * Draws a strip of fixed height with a picture behind it, an icon and a title at the start and one
 * control at the end. It keeps no state, and what a tap does is up to the caller.
 */
import type { ReactElement, ReactNode } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { translate } from '@/services/shell/lang/translate';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { AppColors } from '@/ui/styles/AppColors';

/** The random-question strip; `child` takes the place of its button. */
export function HomeTabRandomView({ onTap, child }: { onTap: () => void; child?: ReactNode }): ReactElement {
  // The empty box with `flex: 1` takes the spare width and so pushes the control to the end. `??`
  // brings in the button only for a null or undefined child; a given child must handle its own
  // taps.
  return (
    <div
      style={{
        margin: '0 16px',
        height: 64,
        borderRadius: 12,
        backgroundImage: `url(${assetUrl('assets/image/pro/home_tab_bg.webp')})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        gap: 8,
      }}
    >
      {SvgIcon.icon('assets/image/pro/home_tab_icon.webp', { width: 40, height: 40 })}
      {SvgIcon.icon('assets/svg/pro/home_tab_title.svg', { width: 120, height: 24 })}
      <div style={{ flex: 1 }} />
      {child ?? (
        <CommButton
          onTap={onTap}
          style={{
            height: 30,
            padding: '0 14px',
            borderRadius: 15,
            background: AppColors.primary,
            color: '#FFFFFF',
            fontSize: 13,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {translate('random_question')}
        </CommButton>
      )}
    </div>
  );
}
