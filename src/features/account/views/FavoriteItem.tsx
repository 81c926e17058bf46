import type { CSSProperties, ReactElement } from 'react';
import type { QuestionEntity } from '@/services/entity/question/QuestionEntity';
import { translateArgs } from '@/services/shell/lang/translate';
import { TagsAndStarView } from '@/features/content';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { addSheetOnce } from '@/ui/styles/sheet';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { AppStyle } from '@/ui/styles/AppStyle';
import { LightTextTags } from '@/ui/text/LightTextTags';
import { lineClamp } from '@/ui/text/lineClamp';

const title = (lines: number): CSSProperties => ({
  color: AppColors.black,
  fontSize: 13,
  fontWeight: 500,
  ...lineClamp(lines),
});

/** The lines under the tags, by the item's kind: question, material or experience article. */
function Body({ item }: { item: QuestionEntity }): ReactElement | null {
  if (item.category === 2) return <div style={title(1)}>{item.content}</div>;
  if (item.category === 3) return <div style={title(2)}>{item.content}</div>;
  if (item.category !== 1) return null;
  const source = item.sourceInfo?.name;
  return (
    <>
      <div style={title(1)}>{item.content}</div>
      {source ? (
        <div
          style={{
            marginTop: 6,
            color: argb(0xff999999),
            fontSize: 11,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {translateArgs('questions_source', [source])}
        </div>
      ) : null}
      <div style={{ marginTop: 6, display: 'flex', alignItems: 'center', fontSize: 12 }}>
        <LightTextTags
          text={translateArgs('view_read_num', [item.trainedCount ?? 0])}
          style={{ flex: 1, color: argb(0xff999999), fontSize: 12 }}
          lightStyle={AppStyle.fontDin({ color: AppColors.primary, fontSize: 12 })}
        />
        {SvgIcon.icon('assets/image/icon_look_nums.webp', { width: 16, height: 16 })}
        <span style={{ marginLeft: 2, color: 'rgba(0, 0, 0, 0.4)' }}>{item.clickNum ?? 0}</span>
      </div>
    </>
  );
}

// The card's lines let a press through to the card's button beneath them; the star takes its own.
const bodySheet = () => '.kv-fav-body{pointer-events:none}.kv-fav-body .kv-tap{pointer-events:auto}';

/**
 * A row of the favourites and unlocked lists: tags with the star, then the item's lines. The card's
 * button lies under the lines rather than around them, so the star is no control inside another.
 */
export function FavoriteItem({
  item,
  favorited,
  onStar,
  onTap,
}: {
  item: QuestionEntity;
  /** Passed on its own: the star flips in place while the item stays the same record. */
  favorited: boolean;
  onStar: () => void;
  onTap: () => void;
}): ReactElement {
  addSheetOnce('kv-fav-body', bodySheet);
  return (
    <article
      aria-label={item.content}
      style={{ background: AppColors.white, borderRadius: 8, marginBottom: 10, position: 'relative' }}
    >
      <CommButton
        role="button"
        aria-label={item.content}
        onTap={onTap}
        style={{ position: 'absolute', inset: 0, borderRadius: 8 }}
      />
      <div className="kv-fav-body" style={{ position: 'relative', padding: 16 }}>
        <TagsAndStarView tags={item.tags} hasStared={favorited} onStar={onStar} />
        <div style={{ height: 6 }} />
        <Body item={item} />
      </div>
    </article>
  );
}
