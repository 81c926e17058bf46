/*
 * Draws a question card whose body becomes a button only when the caller passes onTap. The star
 * sits outside that button, so starring does not also trigger the card's tap. The caller owns the
 * favourite state: this view reports the toggle through onStar and then logs it.
 */
import type { ReactElement } from 'react';
import { QuestionFooter, TagsAndStarView } from '@/features/content';
import type { QuestionEntity } from '@/services/entity/question/QuestionEntity';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { CommButton } from '@/ui/button/CommButton';
import { argb } from '@/ui/styles/AppColors';
import { RichText } from './detailParts';

/** The lecture question card: tags and star, the question as rich text, its source and counts. */
export function PartJzSjDataView({
  data,
  onStar,
  onTap,
}: {
  data: QuestionEntity;
  onStar: () => void;
  onTap?: () => void;
}): ReactElement {
  const star = () => {
    // Read before onStar runs, since onStar may flip data.isFavorited in place; read afterwards, a
    // first starring could be logged as collectCancel.
    const was = data.isFavorited;
    onStar();
    AnalyticsTool.instance.onEvent(was ? AnalyEvent.collectCancel : AnalyEvent.collect);
  };
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <RichText text={data.content} fontSize={12} lineHeight={22 / 13} color={argb(0xff1a1a1a)} />
      <QuestionFooter data={data} />
    </div>
  );
  // The button's accessible name is the question with its markup tags stripped and its ends
  // trimmed.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <TagsAndStarView tags={data.tags} hasStared={data.isFavorited} onStar={star} />
      {onTap ? (
        <CommButton aria-label={data.content.replace(/<[^>]*>/g, '').trim()} onTap={onTap}>
          {content}
        </CommButton>
      ) : (
        content
      )}
    </div>
  );
}
