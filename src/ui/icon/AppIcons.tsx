import type { ReactElement } from 'react';

// The kit's own small line icons, drawn on a 24 × 24 grid in the current text colour.

interface IconProps {
  size?: number;
  color?: string;
  label?: string;
}

function Frame({
  size = 24,
  color = 'currentColor',
  label,
  children,
}: IconProps & { children: ReactElement | ReactElement[] }): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ display: 'block', flex: 'none' }}
    >
      {children}
    </svg>
  );
}

/** A circle outline with a tick. */
export function CheckCircleOutlinedIcon(props: IconProps): ReactElement {
  return (
    <Frame {...props}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M7.5 12.2l3 3 6-6.2" />
    </Frame>
  );
}

/** A circle outline with an exclamation mark, square line ends. */
export function ErrorOutlineSharpIcon(props: IconProps): ReactElement {
  return (
    <Frame {...props}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 6.8v6.6" strokeLinecap="butt" />
      <path d="M12 15.6v2" strokeLinecap="butt" />
    </Frame>
  );
}

export function CloseIcon(props: IconProps): ReactElement {
  return (
    <Frame {...props}>
      <path d="M5.5 5.5l13 13M18.5 5.5l-13 13" />
    </Frame>
  );
}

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
