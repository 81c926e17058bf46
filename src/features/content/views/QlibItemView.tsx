/*
 * Draws a content card and, independently of it, a search button for input bars. Both are
 * stateless: what they show comes from props, and taps go straight to the caller's callbacks.
 */
import type { ReactElement } from 'react';
import type { QlibEntity } from '@/services/entity/question/QlibEntity';
import { translate } from '@/services/shell/lang/translate';
import { AppColors, argb, CommButton, SearchLightView } from '@/ui';
import { cardClass } from './cardSheet';
import { TagsAndStarView } from './TagsAndStarView';

/** A material or article card: tags with the star, the title with the keyword lit. */
export function QlibItemView({
  data,
  onStar,
  keyword,
}: {
  data: QlibEntity;
  /**
   * The card does not flip the star itself. It shows data.isFavorited, so the owner has to change
   * the data and have the card drawn again.
   */
  onStar?: () => void;
  keyword?: string;
}): ReactElement {
  return (
    <div className={cardClass('card')}>
      <TagsAndStarView tags={data.tags} hasStared={data.isFavorited} onStar={onStar} />
      <SearchLightView
        text={data.shownTitle}
        keyword={keyword}
        maxLines={2}
        style={{ fontSize: 15, lineHeight: 1.5, color: argb(0xff1a1a1a), minHeight: 22 }}
        lightStyle={{ color: AppColors.primary }}
      />
    </div>
  );
}

/** The search button at the end of a search field. */
export function InputSerachBtn({ onTap, color }: { onTap: () => void; color: string }): ReactElement {
  // The colour is only a look: the button stays tappable whatever is passed, so a caller that dims
  // it for an empty field still receives the tap.
  return (
    <CommButton
      onTap={onTap}
      style={{
        flex: 'none',
        height: 32,
        padding: '0 14px',
        borderRadius: 16,
        background: color,
        color: AppColors.white,
        fontSize: 14,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {translate('pro_serach_title')}
    </CommButton>
  );
}
