import type { ReactNode } from 'react';

export type AdapterBehavior = 'resize' | 'autoScale';

/** One width breakpoint of the screen adapter. */
export interface AdapterBreakpoint {
  readonly start: number;
  readonly name: string;
  readonly behavior: AdapterBehavior;
  readonly scaleFactor: number;
}

/**
 * The screen adapter. Smallest form: one canvas element, at least `minWidth` wide and centred,
 * without scaling yet; the breakpoints are taken for the full adapter.
 */
export function AdapterWrapper(props: {
  readonly breakpoints: readonly AdapterBreakpoint[];
  readonly minWidth: number;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-adapter-canvas=""
      style={{
        position: 'relative',
        height: '100%',
        width: '100%',
        minWidth: props.minWidth,
        maxWidth: 1000,
        margin: '0 auto',
        overflow: 'hidden',
      }}
    >
      {props.children}
    </div>
  );
}
