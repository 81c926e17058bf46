import { isJsonObject } from '@/core/json/JsonRead';
import { argMapOrEmpty } from '@/services/shell/route/routeArgs';
import type { AnswerJzsjProps } from './controllers/AnswerJzsjCtrl';
import { answerTypeOf, intArg } from './entity/AnswerEntity';

/**
 * The lecture answering page's props from its arguments: the preview's (with its draw in "data"),
 * the resume entry's, or a single question's. Numbers may come as their texts.
 */
export function answerJzProps(args: unknown): AnswerJzsjProps {
  const map = argMapOrEmpty(args);
  const cacheId = map['cacheId'];
  const data = map['data'];
  return {
    answerType: answerTypeOf(map['type']),
    planId: intArg(map['planId']),
    questionId: intArg(map['questionId']),
    cacheId: typeof cacheId === 'string' && cacheId !== '' ? cacheId : undefined,
    data: isJsonObject(data) ? data : undefined,
  };
}
