/*
 * Provides two stateless pieces: a row of two equally wide buttons, and a pill button that shows
 * whether it is chosen. Both leave all state to the caller and just report taps.
 */
import type { ReactElement } from 'react';
import { bareButton } from '@/ui/internal/bareButton';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';

/** The two equal buttons at the foot of a result page: outlined left, filled right. */
export function ResultButtons({
  left,
  right,
  onLeft,
  onRight,
}: {
  left: string;
  right: string;
  onLeft: () => void;
  onRight: () => void;
}): ReactElement {
  // Shared by both buttons so that they stay the same size: `flex: 1` splits the row evenly
  // whatever the label lengths. Each button spreads it first, so its own colours win over these.
  const base = {
    ...bareButton,
    flex: 1,
    height: 46,
    borderRadius: 23,
    ...style({ fontSize: 16, fontWeight: 600 }),
  };
  return (
    <div style={{ display: 'flex', gap: 15, padding: '0 20px' }}>
      <button
        type="button"
        onClick={onLeft}
        style={{
          ...base,
          color: AppColors.primary,
          border: `1px solid ${AppColors.primary}`,
          background: '#ffffff',
        }}
      >
        {left}
      </button>
      <button type="button" onClick={onRight} style={{ ...base, background: AppColors.primary }}>
        {right}
      </button>
    </div>
  );
}

/** A choice button of the survey: filled while chosen. */
export function TagButton({
  name,
  chosen,
  width,
  onTap,
}: {
  name: string;
  chosen: boolean;
  width?: number;
  onTap: () => void;
}): ReactElement {
  // The width is a minimum, so a longer name widens the button instead of being cut; without a
  // width the name and padding decide. The choice is also exposed through aria-pressed, not by
  // colour alone.
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        ...bareButton,
        ...style({ color: chosen ? AppColors.white : AppColors.black, fontSize: 13 }),
        height: 32,
        minWidth: width,
        padding: '0 10px',
        borderRadius: 16,
        background: chosen ? AppColors.primary : argb(0xffeeeeee),
      }}
    >
      {name}
    </button>
  );
}
