import { isNullLikeText } from '@/core/json/nullLike';
import { useState, type ReactElement } from 'react';
import type { QuestionEntity } from '@/services/entity/question/QuestionEntity';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { AppColors, CommButton, LightTextTags, SearchLightView, SvgIcon, Toast } from '@/ui';
import { cardClass } from './cardSheet';
import { TagsAndStarView } from './TagsAndStarView';
import { AnalyEvent } from '@/services/shell/AnalyEvent';

/** How a question card is used: in a list (tappable, 3 lines) or on a detail page (all of it). */
export const QdataType = { list: 'list', details: 'details' } as const;
export type QdataType = (typeof QdataType)[keyof typeof QdataType];

/**
 * Opens a question's detail (a question without an id says the load failed); answers the favourite
 * id the detail page returns, if any.
 */
export async function openQuestion(
  question: QuestionEntity,
  route: string = AppRoutePaths.Civil.questionDetail,
): Promise<number | undefined> {
  if (question.id === 0) {
    Toast.showFailure(translate('app_refresh_failed'));
    return undefined;
  }
  const favId = await AppRoutes.toNamed<unknown>(route, { id: question.id });
  return typeof favId === 'number' ? favId : undefined;
}

/** A question card's source line (when it has one), practised count and view count. */
export function QuestionFooter({ data }: { data: QuestionEntity }): ReactElement {
  const source = data.sourceInfo?.name;
  return (
    <>
      {!isNullLikeText(source) ? (
        <div className={cardClass('source')}>{translateArgs('questions_source', [source!])}</div>
      ) : null}
      <div className={cardClass('footer')}>
        <LightTextTags
          text={translateArgs('view_read_num', [data.trainedCount ?? 0])}
          className={cardClass('count')}
          lightClassName={cardClass('countLit')}
        />
        {SvgIcon.icon('assets/image/icon_look_nums.webp', { width: 14, height: 14 })}
        <span className={cardClass('views')}>{data.clickNum ?? ''}</span>
      </div>
    </>
  );
}

const lit = { color: AppColors.primary };

/** A question card: tags and star, the text with the keyword lit, its source and counts. */
export function QuestionDataView({
  data,
  keyword,
  onStar,
  type,
  withStar = true,
  onOpen,
}: {
  data: QuestionEntity;
  keyword?: string;
  onStar?: () => void;
  type: QdataType;
  withStar?: boolean;
  /** A list card's tap, in place of opening the detail and taking back its favourite id. */
  onOpen?: () => void;
}): ReactElement {
  const [, redraw] = useState(0);
  const list = type === QdataType.list;
  const star = () => {
    const was = data.isFavorited;
    onStar?.();
    AnalyticsTool.instance.onEvent(was ? AnalyEvent.collectCancel : AnalyEvent.collect);
  };
  const body = (
    <div className={cardClass('card')}>
      <TagsAndStarView tags={data.tags} hasStared={data.isFavorited} onStar={star} withStar={withStar} />
      <SearchLightView
        text={data.content}
        keyword={keyword}
        className={cardClass(list ? 'listText' : 'text')}
        lightStyle={lit}
      />
      <QuestionFooter data={data} />
    </div>
  );
  if (!list) return body;
  const tap = async () => {
    if (onOpen) return onOpen();
    const favId = await openQuestion(data);
    if (favId === undefined) return;
    data.collectionId = favId;
    redraw((n) => n + 1);
  };
  return (
    <CommButton aria-label={data.content} onTap={() => void tap()}>
      {body}
    </CommButton>
  );
}
