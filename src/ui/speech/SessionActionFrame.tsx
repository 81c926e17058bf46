import type { ReactElement, ReactNode } from 'react';
import { AiTagView } from '../views/AiTagView';

/** The least height of the action area; a taller panel (the recorder) makes it grow. */
export const actionAreaMinHeight = 160;

/**
 * The action area of a spoken session: the panel above the AI tag, at least 160 high and as tall as
 * the panel needs, so that the tag never lies over the panel's labels. `float` (the hint panel) opens
 * above the area's upper edge, clear of the panel's own buttons; a tap inside it stays in it.
 */
export function SessionActionFrame({
  children,
  float,
}: {
  children: ReactNode;
  float?: ReactNode;
}): ReactElement {
  return (
    <div
      data-testid="session-action-area"
      style={{
        position: 'relative',
        minHeight: actionAreaMinHeight,
        width: '100%',
        flex: '0 0 auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {children}
      </div>
      <AiTagView />
      {float && (
        <div
          onClick={(e) => e.stopPropagation()}
          style={{ position: 'absolute', right: 0, bottom: '100%', display: 'flex' }}
        >
          {float}
        </div>
      )}
    </div>
  );
}
