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

/** The @font-face rules of the open substitutes (digits and Latin only; CJK falls through). */
export function fontFaceCss(): string {
  return faces
    .map(
      ([family, weight, url]) =>
        `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};font-display:swap;src:url("${url}") format("woff2");}`,
    )
    .join('\n');
}
