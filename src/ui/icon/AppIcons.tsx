import type { ReactElement } from 'react';

// The kit's own small line icons, drawn on a 24 × 24 grid in the current text colour.

export interface IconProps {
  size?: number;
  color?: string;
  label?: string;
}

/** The 24 × 24 frame of the kit's line icons. */
export function Frame({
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
