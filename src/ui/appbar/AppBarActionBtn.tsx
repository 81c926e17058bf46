/*
 * Draws a coloured label chip inside a tappable button, with the padding around the chip belonging
 * to the tap area.
 */
import { LibStringExtNull } from '@/core/ext/LibStringExtNull';
import { CommButton } from '../button/CommButton';
import { AppColors } from '../styles/AppColors';
import { style } from '../styles/AppStyle';

export interface AppBarActionBtnProps {
  backgroundColor?: string;
  text?: string | null;
  textColor?: string;
  onTap?: () => void;
}

/** A small rounded label chip for the app bar's action area. */
export function AppBarActionBtn({
  backgroundColor = AppColors.primary,
  text,
  textColor,
  onTap,
}: AppBarActionBtnProps) {
  // The chip is 24px high with 14px margins, so it takes up 52px in the button. The text style is
  // spread first, which lets the layout keys after it win. A null label goes through `safety`
  // before it is shown.
  return (
    <CommButton onTap={onTap} style={{ padding: '0 8px', display: 'flex' }}>
      <span
        style={{
          ...style({ color: textColor }),
          boxSizing: 'border-box',
          height: 24,
          margin: '14px 0',
          padding: '0 8px',
          borderRadius: 10,
          background: backgroundColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {LibStringExtNull.safety(text)}
      </span>
    </CommButton>
  );
}
