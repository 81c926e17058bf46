import { LibStringExtNull } from '@/core/ext/LibStringExtNull';
import { CommPress } from './CommPress';

export interface AppBarActionBtnProps {
  backgroundColor?: string;
  text?: string | null;
  textColor?: string;
  onTap?: () => void;
}

/** A small rounded label chip for the app bar's action area. */
export function AppBarActionBtn({
  backgroundColor = '#0EB698',
  text,
  textColor,
  onTap,
}: AppBarActionBtnProps) {
  return (
    <CommPress onTap={onTap} style={{ padding: '0 8px' }}>
      <span
        style={{
          boxSizing: 'border-box',
          height: 24,
          margin: '14px 0',
          padding: '0 8px',
          borderRadius: 10,
          background: backgroundColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: textColor,
          fontSize: 14,
          fontWeight: 400,
          lineHeight: 17 / 14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {LibStringExtNull.safety(text)}
      </span>
    </CommPress>
  );
}
