/*
 * Draws a centred question over a like and a dislike button and turns the owner's `likeState` into
 * what each one shows. The vote lives with the owner: a tap goes out through `onLike` or
 * `onUnlike`, and the new `likeState` comes back as a prop.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { LibStyledWidget } from '../ext/layout';
import { style } from '../styles/AppStyle';
import { AppColors } from '../styles/AppColors';
import { GiveLikeBtn, GiveLikeType } from './GiveLikeBtn';

export interface CombineLikeViewProps {
  /** 0 not rated, 1 liked, 2 disliked. */
  likeState: number;
  /**
   * By the time a returned promise settles the owner should have moved `likeState` to 1, or the
   * button falls back to unlit.
   */
  onLike: () => void | Promise<unknown>;
  onUnlike: () => void | Promise<unknown>;
  backgroundColor?: string;
}

/** "How good was the AI result?" with like and dislike; a cast vote cannot be changed. */
export const CombineLikeView = observer(function CombineLikeView({
  likeState,
  onLike,
  onUnlike,
  backgroundColor,
}: CombineLikeViewProps): ReactElement {
  // Once a vote is cast both buttons get no handler, which also takes away their button role and
  // tab stop.
  const open = likeState === 0;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '16px 0',
        background: backgroundColor ?? 'transparent',
      }}
    >
      <div
        style={{
          ...style({ color: AppColors.black, fontSize: 14 }),
          marginBottom: 10,
          ...LibStyledWidget.maxLines(2),
          textAlign: 'center',
        }}
      >
        {translate('generate_by_ai_effect')}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 14 }}>
        <GiveLikeBtn
          selected={likeState === 1}
          type={GiveLikeType.like}
          onChanged={open ? () => onLike() : undefined}
        />
        <GiveLikeBtn
          selected={likeState === 2}
          type={GiveLikeType.unlike}
          onChanged={open ? () => onUnlike() : undefined}
        />
      </div>
    </div>
  );
});
