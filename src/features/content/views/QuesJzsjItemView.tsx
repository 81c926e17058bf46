import type { ReactElement } from 'react';
import type { QuestionEntity } from '@/services/entity/question/QuestionEntity';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { openQuestion, QdataType, QuestionDataView } from './QuestionDataView';

/**
 * A lecture question's row: the question card, opening the lecture detail. What that page does to
 * the favourite is not carried back here.
 */
export function QuesJzsjItemView({
  data,
  keyword,
  onStar,
}: {
  data: QuestionEntity;
  keyword: string;
  onStar: () => void;
}): ReactElement {
  return (
    <QuestionDataView
      data={data}
      type={QdataType.list}
      keyword={keyword}
      onStar={onStar}
      onOpen={() => void openQuestion(data, AppRoutePaths.Civil.questionDetailJzsj)}
    />
  );
}
