import { addSheetOnce } from './sheet';

const HIT_CLASS = 'kv-hit';

/**
 * The class of a control drawn smaller than a finger needs: an invisible margin makes its hit area at
 * least 24 × 24 CSS px around its centre, without changing what is drawn. For controls with no
 * tappable parts inside (the margin lies over them) that are positioned (the class makes a static one
 * relative; an inline `all: unset` undoes that); neighbours must stay far enough apart that their
 * margins do not overlap. Its rule is added with the first page that uses it, not at start-up.
 */
export function hitArea(): string {
  // The canvas sets --hit-min to 24 screen px in canvas px.
  addSheetOnce(
    HIT_CLASS,
    () =>
      `.${HIT_CLASS}{position:relative}.${HIT_CLASS}::after{content:'';position:absolute;left:50%;top:50%;width:max(100%,var(--hit-min,24px));height:max(100%,var(--hit-min,24px));transform:translate(-50%,-50%)}`,
  );
  return HIT_CLASS;
}
