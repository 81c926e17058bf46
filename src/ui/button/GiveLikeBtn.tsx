import { useState, type ReactElement } from 'react';
import { heavyImpact } from '../internal/haptics';
import { SvgIcon } from '../icon/SvgIcon';
import { AppColors, argb } from '../styles/AppColors';
import { CommButton } from './CommButton';

export const GiveLikeType = { like: 'like', unlike: 'unlike' } as const;
export type GiveLikeType = (typeof GiveLikeType)[keyof typeof GiveLikeType];

export interface GiveLikeBtnProps {
  selected: boolean;
  type: GiveLikeType;
  /**
   * Without it the button does nothing. A returned promise keeps the new look until it settles;
   * without a promise the button keeps its own state, toggled from `selected` by each tap.
   */
  onChanged?: (selected: boolean) => void | Promise<unknown>;
}

/**
 * Like or dislike button. For an owner whose handler returns a promise it shows `selected` as the
 * owner holds it, and the tapped state only while that promise runs, so a vote that fails to save
 * does not stay lit. For a handler without a promise it toggles on its own, until the owner's
 * `selected` changes.
 */
export function GiveLikeBtn({ selected, type, onChanged }: GiveLikeBtnProps): ReactElement {
  const [pending, setPending] = useState<boolean | null>(null);
  const [own, setOwn] = useState<boolean | null>(null);
  // A new `selected` from the owner replaces the button's own state.
  const [ownerSaid, setOwnerSaid] = useState(selected);
  if (ownerSaid !== selected) {
    setOwnerSaid(selected);
    setOwn(null);
  }
  const shown = pending ?? own ?? selected;

  const tap = () => {
    if (!onChanged || pending !== null) return;
    const next = !shown;
    const result = onChanged(next);
    heavyImpact();
    if (result && typeof (result as Promise<unknown>).finally === 'function') {
      setOwn(null);
      setPending(next);
      void (result as Promise<unknown>).catch(() => undefined).finally(() => setPending(null));
    } else {
      setOwn(next);
    }
  };

  const label = type === GiveLikeType.like ? 'like' : 'dislike';
  return (
    <CommButton onTap={onChanged ? tap : undefined} aria-label={label} aria-pressed={shown}>
      <div
        style={{
          width: 98,
          height: 32,
          borderRadius: 8,
          background: shown ? AppColors.primary : argb(0xfff0f0f0),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          key={shown ? 'on' : 'off'}
          style={{ display: 'inline-flex', animation: shown ? 'app-scale-in 300ms ease' : undefined }}
        >
          {SvgIcon.asset(
            // The plain icons are outlines: a given vote is drawn solid.
            type === GiveLikeType.like
              ? shown
                ? 'assets/svg/icon_liked.svg'
                : 'assets/svg/icon_like.svg'
              : shown
                ? 'assets/svg/icon_disliked.svg'
                : 'assets/svg/icon_dislike.svg',
            {
              width: 16,
              height: 16,
              color: shown ? AppColors.white : argb(0xde000000),
            },
          )}
        </span>
      </div>
    </CommButton>
  );
}
