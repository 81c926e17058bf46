import barlow400 from '@fontsource/barlow/files/barlow-latin-400-normal.woff2?url';
import barlow500 from '@fontsource/barlow/files/barlow-latin-500-normal.woff2?url';
import barlow600 from '@fontsource/barlow/files/barlow-latin-600-normal.woff2?url';
import barlow700 from '@fontsource/barlow/files/barlow-latin-700-normal.woff2?url';
import urbanist400 from '@fontsource/urbanist/files/urbanist-latin-400-normal.woff2?url';
import urbanist500 from '@fontsource/urbanist/files/urbanist-latin-500-normal.woff2?url';
import urbanist600 from '@fontsource/urbanist/files/urbanist-latin-600-normal.woff2?url';
import urbanist700 from '@fontsource/urbanist/files/urbanist-latin-700-normal.woff2?url';

// The design names three proprietary families. We never ship those: "DIN" and "Gilroy" are
// registered under their names over open faces (Barlow and Urbanist, SIL OFL), and
// "PingFang SC" falls back to whatever CJK sans the system has (PingFang itself on Apple).
const cjkFallback =
  '"Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "Microsoft YaHei", system-ui, sans-serif';

export const FontFamily = {
  pingFang: `"PingFang SC", ${cjkFallback}`,
  din: `"DIN", "PingFang SC", ${cjkFallback}`,
  gilroy: `"Gilroy", "PingFang SC", ${cjkFallback}`,
} as const;

const faces: ReadonlyArray<readonly [family: string, weight: number, url: string]> = [
  ['DIN', 400, barlow400],
  ['DIN', 500, barlow500],
  ['DIN', 600, barlow600],
  ['DIN', 700, barlow700],
  ['Gilroy', 400, urbanist400],
  ['Gilroy', 500, urbanist500],
  ['Gilroy', 600, urbanist600],
  ['Gilroy', 700, urbanist700],
];

/**
 * What the Latin files hold, as their publisher lists it. Declared, it keeps Chinese text from
 * waiting on, fetching or being laid out again for a face that has none of its characters.
 */
export const latinRange =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

/** The @font-face rules of the open substitutes (digits and Latin only; CJK falls through). */
export function fontFaceCss(): string {
  return faces
    .map(
      ([family, weight, url]) =>
        `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};font-display:swap;src:url("${url}") format("woff2");unicode-range:${latinRange};}`,
    )
    .join('\n');
}
