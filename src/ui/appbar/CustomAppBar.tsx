import type { ReactNode } from 'react';
import { AppRoutes } from '@/services/shell/route/AppRoutes';

/** The app bar of every page. Smallest form: 56 high, a title and the back action. */
export function CustomAppBar(props: {
  readonly title?: ReactNode;
  readonly backgroundColor?: string;
  readonly showBack?: boolean;
  readonly onBack?: () => void;
}) {
  const showBack = props.showBack ?? true;
  return (
    <header
      style={{
        height: 56,
        flex: '0 0 56px',
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        background: props.backgroundColor ?? '#ffffff',
      }}
    >
      {showBack ? (
        <button
          type="button"
          aria-label="Back"
          onClick={() => (props.onBack ? props.onBack() : AppRoutes.pop())}
          style={{
            width: 56,
            height: 56,
            border: 0,
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 4 7 12l8 8" fill="none" stroke="#111" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      ) : null}
      <h1
        style={{
          position: 'absolute',
          left: 56,
          right: 56,
          margin: 0,
          textAlign: 'center',
          fontSize: 17,
          fontWeight: 600,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {props.title}
      </h1>
    </header>
  );
}
