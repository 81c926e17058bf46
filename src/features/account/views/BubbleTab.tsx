import type { ReactElement } from 'react';
import { AppColors } from '@/ui/styles/AppColors';

export interface BubbleTabProps {
  text: string;
  isSelected: boolean;
  minWidth?: number;
  height?: number;
  arrowHeight?: number;
  arrowWidth?: number;
  radius?: number;
}

const gradient = 'linear-gradient(90deg, #B6EC85 0%, #19C199 100%)';

/**
 * A tab label: a white rounded box, or, selected, a green speech bubble whose point hangs from the
 * middle of its lower edge. Both states take the same height.
 */
export function BubbleTab({
  text,
  isSelected,
  minWidth = 74,
  height = 24,
  arrowHeight = 4.6,
  arrowWidth = 12,
  radius = 5,
}: BubbleTabProps): ReactElement {
  const box = {
    minWidth,
    height,
    boxSizing: 'border-box' as const,
    padding: '3px 10px',
    borderRadius: radius,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 13,
    whiteSpace: 'nowrap' as const,
  };
  return (
    <div style={{ position: 'relative', height: height + arrowHeight, flex: 'none' }}>
      <div
        style={{
          ...box,
          background: isSelected ? gradient : AppColors.white,
          color: isSelected ? AppColors.white : AppColors.black,
        }}
      >
        {text}
      </div>
      {isSelected ? (
        // The point takes the gradient of the whole width, as one shader over both shapes.
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: height,
            height: arrowHeight,
            background: gradient,
            clipPath: `polygon(calc(50% - ${arrowWidth / 2}px) 0, 50% 100%, calc(50% + ${arrowWidth / 2}px) 0)`,
          }}
        />
      ) : null}
    </div>
  );
}
