import type { ReactElement } from 'react';
import { Frame, type IconProps } from './AppIcons';

// A file of its own: only the offline line draws it, and the other icons come with the first frame.

/** Two chain links pulled apart, with a slash. */
export function LinkOffRoundedIcon(props: IconProps): ReactElement {
  return (
    <Frame {...props}>
      <path d="M9.5 7H7a5 5 0 0 0 0 10h2.5" />
      <path d="M14.5 7H17a5 5 0 0 1 2.2 9.5" />
      <path d="M8.5 12h2" />
      <path d="M3.5 3.5l17 17" />
    </Frame>
  );
}
