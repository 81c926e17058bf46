/** A 32-bit ARGB colour (0xAARRGGBB) as a CSS colour text. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${hex(r)}${hex(g)}${hex(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${round3(a / 255)})`;
}

/** The same colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(value: number, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(((alpha << 24) | (value & 0xffffff)) >>> 0);
}

function hex(n: number): string {
  return n.toString(16).padStart(2, '0');
}

function round3(n: number): number {
  return Math.round(n * 1000) / 1000;
}

export const AppColors = {
  primary: argb(0xff0eb698),
  /** The primary colour at half opacity. */
  get primary50(): string {
    return argb(0x800eb698);
  },
  /** The primary colour at 40 % opacity: a green control that cannot be used now. */
  get primary40(): string {
    return withOpacity(0xff0eb698, 0.4);
  },
  pageBackground: argb(0xfff6f6f6),
  disabled: argb(0xff7c7c7c),
  divider: argb(0x263c3c43),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  /** Material red, the background of highlighted query matches. */
  red: argb(0xfff44336),
  /** Material green, the default link colour of collapsible texts. */
  green: argb(0xff4caf50),
  /** Material yellow (500), the keyword colour of collapsible texts. */
  yellow: argb(0xffffeb3b),
} as const;
