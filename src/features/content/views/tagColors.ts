/** Background and text colour of a tag chip. */
export interface TagColors {
  readonly background: string;
  readonly text: string;
}

const c = (background: string, text: string): TagColors => ({ background, text });

export const tagPalette: readonly TagColors[] = [
  c('#E3FCF3', '#00977C'),
  c('#FFF1E0', '#FF5328'),
  c('#EAF1FE', '#3169FC'),
];

/** First match wins; "contains" is a substring test. */
const byWord: ReadonlyArray<readonly [string, TagColors]> = [
  ['金句', c('#FFF1E0', '#FF5328')],
  ['名人事迹', c('#FEFFE1', '#958600')],
  ['案例', c('#EAF1FE', '#3169FC')],
  ['政策', c('#FFEDF6', '#FF0033')],
  ['上半年', tagPalette[1]!],
  ['下半年', tagPalette[2]!],
  ['月', tagPalette[0]!],
];

/** The colours of `tag` in a row of `tags`: by its words, else by its first position in the row. */
export function tagColors(tag: string, tags: readonly string[]): TagColors {
  for (const [word, colors] of byWord) if (tag.includes(word)) return colors;
  const at = Math.max(0, tags.indexOf(tag));
  return tagPalette[at % tagPalette.length]!;
}
