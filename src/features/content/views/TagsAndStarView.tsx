/*
 * Draws a card's tag strip and a single category chip, both without state of their own. In the
 * strip the tags scroll inside their own box and the star sits beside that box, so it stays in
 * place while the tags move. The caller owns the favourite: `hasStared` picks the icon and the
 * pressed state, and a tap only calls `onStar`, so nothing changes until new props arrive.
 */
import type { ReactElement } from 'react';
import { CommButton, SvgIcon, hitArea } from '@/ui';
import { a11yLabel } from '@/ui/a11yLabel';
import { cardClass } from './cardSheet';
import { tagColors } from './tagColors';

/** A row of tag chips, scrolling sideways, with the favourite star at its end. */
export function TagsAndStarView({
  tags,
  hasStared = false,
  onStar,
  withStar = true,
}: {
  tags: readonly string[];
  hasStared?: boolean;
  onStar?: () => void;
  /**
   * When false the button is not rendered at all, and the tags box grows into its space.
   */
  withStar?: boolean;
}): ReactElement {
  return (
    <div className={cardClass('tagRow')}>
      <div className={cardClass('tags')}>
        {tags.map((tag, i) => {
          // An empty background falls back to white below, not just a missing one, because of
          // `||`. The key joins index and tag, so a tag listed twice still gets two distinct keys.
          const colors = tagColors(tag, tags);
          return (
            <span
              key={`${i}-${tag}`}
              data-tag=""
              className={cardClass(tag === '' ? 'emptyTag' : 'tag')}
              style={{ background: colors.background || '#FFFFFF', color: colors.text }}
            >
              {tag}
            </span>
          );
        })}
      </div>
      {withStar ? (
        <CommButton
          aria-label={a11yLabel('favourite')}
          aria-pressed={hasStared}
          onTap={onStar}
          className={`${cardClass('star')} ${hitArea()}`}
        >
          {SvgIcon.icon(hasStared ? 'assets/image/icon/star_ed.png' : 'assets/image/icon/star.png', {
            width: 20,
            height: 20,
          })}
        </CommButton>
      ) : null}
    </div>
  );
}

/** A category chip: green with white text when selected; an empty text shows nothing. */
export function TagsCommView({ text, selected }: { text: string; selected: boolean }): ReactElement | null {
  if (text === '') return null;
  return (
    <span
      aria-selected={selected}
      style={{
        display: 'inline-block',
        padding: '0 12px',
        height: 28,
        lineHeight: '28px',
        borderRadius: 14,
        fontSize: 13,
        whiteSpace: 'nowrap',
        background: selected ? 'linear-gradient(90deg, #1ACFA5 0%, #0EB698 100%)' : '#FFFFFF',
        color: selected ? '#FFFFFF' : '#333333',
      }}
    >
      {text}
    </span>
  );
}
