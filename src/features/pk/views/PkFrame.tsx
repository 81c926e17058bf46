import type { ReactElement, ReactNode } from 'react';
import { AppImageScaffold, appPkbgLv1, appPkbgLv2 } from '@/ui/views/AppImageScaffold';

/** A duel screen: its level's picture behind a transparent bar, the content in a column below. */
export function PkFrame({
  level,
  appBar,
  children,
}: {
  level: 1 | 2;
  appBar: ReactNode;
  children?: ReactNode;
}): ReactElement {
  return (
    <AppImageScaffold
      backgroundImage={level === 1 ? appPkbgLv1() : appPkbgLv2()}
      backgroundColor="transparent"
      appBar={appBar}
      // Clipped, not hidden: the picture is taller than the screen, and a focused option must not
      // scroll the frame.
      style={{ position: 'absolute', inset: 0, overflow: 'clip' }}
      body={
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          {children}
        </div>
      }
    />
  );
}
