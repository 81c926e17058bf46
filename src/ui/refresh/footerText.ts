import type { FooterLoadState } from './RefreshPager';

export interface FooterStatus {
  state: FooterLoadState;
  noMore: boolean;
  failed: boolean;
  /** Loads start by themselves when the footer comes into view. */
  infinite: boolean;
  /** Pulled at least to the trigger distance while not idle. */
  ready: boolean;
}

/** Translation key of the footer's status line. */
export function footerText({ state, noMore, failed, infinite, ready }: FooterStatus): string {
  const finished = failed ? 'app_refresh_failed' : noMore ? 'app_refresh_noMore' : 'app_refresh_loaded';
  if (noMore) return 'app_refresh_noMore';
  if (infinite) {
    return state === 'idle' || state === 'dragging' || state === 'loaded' ? finished : 'app_refresh_loading';
  }
  switch (state) {
    case 'idle':
    case 'dragging':
      return ready ? 'app_refresh_ready' : 'app_refresh_upload';
    case 'armed':
    case 'loading':
      return 'app_refresh_loading';
    default:
      return finished;
  }
}

/** The small spinner shows while a load is armed or running and more may come. */
export function footerSpinner({ state, noMore }: Pick<FooterStatus, 'state' | 'noMore'>): boolean {
  return (state === 'armed' || state === 'loading') && !noMore;
}
