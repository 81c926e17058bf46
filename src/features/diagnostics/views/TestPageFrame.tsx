import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { AppColors } from '@/ui/styles/AppColors';
import { appTheme } from '@/ui/styles/theme';

/** A developer test page: the white common app bar with the back button over a scrolling body. */
export function TestPageFrame(props: {
  /** The page's accessible name (its type name where the title is empty). */
  readonly label: string;
  readonly title?: string;
  readonly actions?: ReactNode;
  readonly bodyStyle?: CSSProperties;
  readonly children?: ReactNode;
}): ReactElement {
  return (
    <main
      aria-label={props.label}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <CustomAppBar title={props.title ?? ''} backgroundColor="#fff" actions={props.actions} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff', ...props.bodyStyle }}>
        {props.children}
      </div>
    </main>
  );
}

export const greenBox: CSSProperties = {
  background: '#E8F5E9',
  borderRadius: 10,
  padding: 10,
  overflow: 'hidden',
};

/** Rich text in dark mode is drawn black (its box stays light); otherwise the view's own colour. */
export function richTextStyle(): { color?: string } {
  return appTheme().brightness === 'dark' ? { color: AppColors.black } : {};
}
