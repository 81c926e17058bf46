/*
 * Draws a switch whose position comes wholly from its `value` prop.
 */
import type { ReactElement } from 'react';
import { hitArea } from '@/ui/styles/hitArea';

/** An iOS-style switch at 70 % of its size; it shows `value`, and a tap asks for the other value. */
export function IosSwitch(props: {
  value: boolean;
  label: string;
  /**
   * Receives the opposite of the current `value`; the thumb moves only when the caller passes that
   * value back.
   */
  onChange: (value: boolean) => void;
}): ReactElement {
  // Sizes are full-scale figures times 0.7. The thumb is 27 wide with a gap of 2: off it starts at
  // 1.4, on at (51 - 29) * 0.7 = 15.4, so it ends at 34.3 of 35.7 and leaves the same 1.4.
  const { value } = props;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={props.label}
      className={hitArea()}
      onClick={() => props.onChange(!value)}
      style={{
        width: 51 * 0.7,
        height: 31 * 0.7,
        padding: 0,
        border: 'none',
        borderRadius: 31,
        background: value ? '#34C759' : 'rgba(120,120,128,0.16)',
        position: 'relative',
        transition: 'background 200ms',
        flex: 'none',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2 * 0.7,
          left: value ? (51 - 29) * 0.7 : 2 * 0.7,
          width: 27 * 0.7,
          height: 27 * 0.7,
          borderRadius: '50%',
          background: '#fff',
          boxShadow: '0 3px 8px rgba(0,0,0,0.15)',
          transition: 'left 200ms',
        }}
      />
    </button>
  );
}
