import { a11yLabel } from '../a11yLabel';
import type { CSSProperties, ReactNode } from 'react';
import { nullSafeText } from '@/core/json/nullLike';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { CommButton } from '../button/CommButton';
import { AppColors, argb } from '../styles/AppColors';

/** `dark`: dark status-bar icons, for light bars; `light`: light icons, white title and arrow. */
export type SystemOverlayStyle = 'dark' | 'light';

export const appBarHeight = 56;

/** The default back action: pop the top route, only when there is a route below it. */
function popIfPossible(): void {
  if (appNavigator.canPop) AppRoutes.pop();
}

export interface CustomAppBarProps {
  title?: string | null;
  backgroundColor?: string;
  showBack?: boolean;
  /** Replaces the default back action (pop when the stack can pop). */
  onBack?: () => void;
  actions?: ReactNode;
  /** Replaces the title text and its style. */
  titleWidget?: ReactNode;
  systemOverlayStyle?: SystemOverlayStyle;
}

/**
 * The flat 56-high bar at the top of a page: a centred title, the back button and actions at the
 * end. Its status-bar style is carried on the element for the native wrapper to read.
 */
export function CustomAppBar({
  title,
  backgroundColor,
  showBack = true,
  onBack,
  actions,
  titleWidget,
  systemOverlayStyle = 'dark',
}: CustomAppBarProps) {
  const light = systemOverlayStyle === 'light';
  const titleStyle: CSSProperties = {
    margin: 0,
    fontSize: 16,
    fontWeight: 600,
    lineHeight: 'normal',
    color: light ? AppColors.white : argb(0xff1a1a1a),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  return (
    <header
      data-overlay-style={systemOverlayStyle}
      style={{
        height: appBarHeight,
        flex: `0 0 ${appBarHeight}px`,
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr) minmax(0, auto) minmax(0, 1fr)',
        alignItems: 'center',
        columnGap: 16,
        background: backgroundColor,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
        {showBack && (
          <CommButton
            aria-label={a11yLabel('back')}
            onTap={onBack ?? popIfPossible}
            style={{
              width: 56,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {/* Drawn in place: a bar must show its way back even offline, before any picture came. */}
            <svg width={9} height={17}>
              <path
                d="M8 1 1 8.5 8 16"
                fill="none"
                stroke={light ? '#FFFFFF' : '#1A1A1A'}
                strokeWidth={1.8}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </CommButton>
        )}
      </div>
      <div style={{ minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        {titleWidget ?? (
          <h1 role="heading" aria-level={1} style={titleStyle}>
            {nullSafeText(title)}
          </h1>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', height: '100%' }}>
        {actions}
      </div>
    </header>
  );
}
