/*
 * Draws two toggle buttons with a thin divider between them and shows the one that matches the
 * current choice as pressed. The choice comes in through props and leaves as a callback, so the
 * icons change only when the caller passes a new value. Both buttons share one click wrapper and
 * one icon helper.
 */
import { hitArea } from '@/ui/styles/hitArea';
import type { ReactElement } from 'react';
import { a11yLabel } from '@/ui/a11yLabel';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { bareButton } from '@/ui/internal/bareButton';
import { heavyImpact } from '@/ui/internal/haptics';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { LikedType } from '../entity/LikedType';

export interface SceneLikedViewProps {
  /**
   * Each button compares this with its own constant, so at most one is pressed; a value matching
   * neither leaves both plain.
   */
  liked: LikedType;
  onLikeTap: () => void;
  onDislikeTap: () => void;
}

/** Like and dislike icons; keeps no state and blocks nothing: the caller decides what a second tap does. */
export function SceneLikedView({ liked, onLikeTap, onDislikeTap }: SceneLikedViewProps): ReactElement {
  // Returns the click handler: the callback runs first, so if it throws there is no haptic
  // feedback.
  const tap = (action: () => void) => () => {
    action();
    heavyImpact();
  };
  const icon = (path: string) => SvgIcon.asset(path, { width: 18, height: 18, color: AppColors.primary });
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <button
        type="button"
        aria-label={a11yLabel('like')}
        aria-pressed={liked === LikedType.like}
        className={hitArea()}
        style={bareButton}
        onClick={tap(onLikeTap)}
      >
        {icon(liked === LikedType.like ? 'assets/svg/icon_liked.svg' : 'assets/svg/icon_like.svg')}
      </button>
      <span style={{ width: 1, height: 12, background: argb(0xffdddddd) }} />
      <button
        type="button"
        aria-label={a11yLabel('dislike')}
        aria-pressed={liked === LikedType.disLike}
        className={hitArea()}
        style={bareButton}
        onClick={tap(onDislikeTap)}
      >
        {icon(liked === LikedType.disLike ? 'assets/svg/icon_disliked.svg' : 'assets/svg/icon_dislike.svg')}
      </button>
    </div>
  );
}
