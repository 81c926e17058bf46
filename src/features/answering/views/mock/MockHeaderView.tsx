/*
 * Draws the top of the mock tab and the small pill that leads back into a cached mock. Both are
 * stateless and only pass taps to the callbacks they receive, so the switching, the history and
 * the re-entry are up to the parent.
 */
import type { ReactElement, ReactNode } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { AppColors, argb } from '@/ui/styles/AppColors';

/**
 * The texts may be null or undefined and are then rendered as empty strings, which keeps the
 * layout in place while no track data is at hand.
 */
export interface MockHeaderViewProps {
  readonly title?: string | null;
  readonly subTitle?: string | null;
  readonly onSwitch: () => void;
  readonly onHistory: () => void;
  /**
   * Goes into the app bar's title slot, apart from `title`, which is the large heading below the
   * bar.
   */
  readonly titleView?: ReactNode;
}

/** The mock tab's header: the track's title with the switch, the history chip and the line below. */
export function MockHeaderView({
  title,
  subTitle,
  onSwitch,
  onHistory,
  titleView,
}: MockHeaderViewProps): ReactElement {
  // The app bar gets an empty title and no back button, because the visible heading sits in the
  // row underneath. That whole heading is the switch button, so its accessible label joins the
  // title with the scene text; `trim` removes the leading space when the title is missing. The
  // heading takes the free width and the history chip keeps its own.
  return (
    <header style={{ flex: 'none' }}>
      <CustomAppBar
        title=""
        showBack={false}
        backgroundColor="transparent"
        titleWidget={titleView}
        actions={<div style={{ width: 56 }} />}
        systemOverlayStyle="dark"
      />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CommButton
          aria-label={`${title ?? ''} ${translate('pro_mock_scene')}`.trim()}
          onTap={onSwitch}
          style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 1, minWidth: 0 }}
        >
          <h1 style={{ margin: 0, fontSize: 24, fontWeight: 700, color: AppColors.black }}>{title ?? ''}</h1>
          {SvgIcon.asset('assets/svg/icon_switch.svg', { width: 20, height: 20 })}
        </CommButton>
        <CommButton
          onTap={onHistory}
          style={{
            background: AppColors.white,
            borderRadius: 16,
            padding: '5px 12px',
            fontSize: 12,
            color: argb(0xff333333),
            flex: 'none',
          }}
        >
          {translate('pro_interview_history')}
        </CommButton>
      </div>
      <p style={{ margin: '6px 0 0', fontSize: 14, color: argb(0xff999999) }}>{subTitle ?? ''}</p>
    </header>
  );
}

/** The pill that re-enters an unfinished lecture mock. */
export function MockResumePill({ onTap }: { onTap: () => void }): ReactElement {
  // The outer flex box centres the pill, so it is as wide as its content and does not stretch
  // across the row. Whether there is something to resume is for the caller to decide, as the pill
  // is rendered unconditionally.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <CommButton
        onTap={onTap}
        style={{
          height: 28,
          padding: '0 12px',
          borderRadius: 14,
          background: argb(0xffe3f7f2),
          color: AppColors.primary,
          fontSize: 12,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
        }}
      >
        {translate('answer_chint_cache')}
        {SvgIcon.asset('assets/svg/cell-arrow.svg', { width: 12, height: 12 })}
      </CommButton>
    </div>
  );
}
