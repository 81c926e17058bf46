import type { CSSProperties } from 'react';
import { AppColors, argb } from './AppColors';
import { FontFamily } from './fonts';

export type TextStyle = CSSProperties;

/** Weight 600: the name is historical and callers depend on the value. */
export const fontW400 = 600;
/** Weight 400. */
export const fontW450 = 400;

export interface StyleOptions {
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** Line height as a multiple of the font size. */
  height?: number;
  overflow?: 'ellipsis' | 'clip' | 'visible';
}

/** The text style of most views. White by default: callers that want dark text pass a colour. */
export function style(opts: StyleOptions = {}): TextStyle {
  const overflow = opts.overflow ?? 'ellipsis';
  return {
    color: opts.color ?? AppColors.white,
    fontSize: opts.fontSize ?? 14,
    fontWeight: opts.fontWeight ?? 400,
    lineHeight: opts.height ?? 17 / 14,
    textOverflow: overflow === 'visible' ? undefined : overflow,
  };
}

export const AppStyle = {
  fontDin: (s: TextStyle = {}): TextStyle => ({ ...s, fontFamily: FontFamily.din }),
  fontPF: (s: TextStyle = {}): TextStyle => ({ ...s, fontFamily: FontFamily.pingFang }),
  fontGilroy: (s: TextStyle = {}): TextStyle => ({ ...s, fontFamily: FontFamily.gilroy }),
} as const;

export interface BoxShadow {
  color: string;
  offsetX?: number;
  offsetY?: number;
  blur?: number;
  spread?: number;
}

export function boxShadowCss(shadows: readonly BoxShadow[] | undefined): string | undefined {
  if (!shadows || shadows.length === 0) return undefined;
  return shadows
    .map((s) => `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blur ?? 0}px ${s.spread ?? 0}px ${s.color}`)
    .join(', ');
}

export interface DecorationOptions {
  color?: string | null;
  border?: string;
  borderRadius?: CSSProperties['borderRadius'];
  boxShadow?: readonly BoxShadow[];
  /** A CSS gradient (e.g. `linear-gradient(...)`), drawn over the colour. */
  gradient?: string;
}

const cardShadow: readonly BoxShadow[] = [
  { color: argb(0x0d9e9e9e), offsetX: 0, offsetY: 2, blur: 6, spread: 5 },
];

/** White card, radius 10, a faint grey shadow. An empty colour still gives white. */
export function cardDecoration(opts: DecorationOptions = {}): CSSProperties {
  return {
    backgroundColor: opts.color ? opts.color : AppColors.white,
    backgroundImage: opts.gradient,
    border: opts.border,
    borderRadius: opts.borderRadius ?? 10,
    boxShadow: boxShadowCss(opts.boxShadow ?? cardShadow),
  };
}

/** A plain box, radius 20, no colour or shadow unless given. */
export function decoration(opts: Omit<DecorationOptions, 'border' | 'gradient'> = {}): CSSProperties {
  return {
    backgroundColor: opts.color ?? undefined,
    borderRadius: opts.borderRadius ?? 20,
    boxShadow: boxShadowCss(opts.boxShadow),
  };
}
