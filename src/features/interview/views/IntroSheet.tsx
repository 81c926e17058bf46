/*
 * Frames a bottom sheet as a column: a handle that closes it, a centred title, then the caller's
 * content. Closing through the handle pops the route without a value.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { a11yLabel } from '@/ui/a11yLabel';
import { CommButton } from '@/ui/button/CommButton';
import { DialogIndicator } from '@/ui/dialog/DialogIndicator';

/** The frame of the introduction's sheets: the handle (a tap closes), the title, the content. */
export function IntroSheet({
  title,
  style,
  children,
}: {
  title: string;
  /**
   * Spread last, so the caller's values override the frame's own. The height belongs here: with it
   * fixed, a child that has flex 1 and minHeight 0 can scroll within the sheet.
   */
  style: CSSProperties;
  children: ReactNode;
}): ReactElement {
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderRadius: '16px 16px 0 0',
        ...style,
      }}
    >
      <CommButton
        aria-label={a11yLabel('close')}
        onTap={() => AppRoutes.pop()}
        style={{ alignSelf: 'center', padding: '8px 20px' }}
      >
        <DialogIndicator />
      </CommButton>
      <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 500, padding: '4px 16px 10px' }}>
        {title}
      </div>
      {children}
    </div>
  );
}
