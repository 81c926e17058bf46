import type { AriaRole, ReactNode } from 'react';

/** A whole-page plain message, shown instead of the app (start-up failure, the app's end). */
export function MessageScreen(props: {
  readonly role?: AriaRole;
  readonly label?: string;
  readonly background?: string;
  readonly children: ReactNode;
}) {
  return (
    <main
      role={props.role}
      aria-label={props.label}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        gap: 8,
        textAlign: 'center',
        fontFamily: 'system-ui, sans-serif',
        background: props.background,
      }}
    >
      {props.children}
    </main>
  );
}
