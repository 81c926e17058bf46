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

/** What the rating page after an answering reads of its arguments. */
export interface AnswerResultArgs {
  readonly chatId: string;
  readonly feekbackId: number | undefined;
  /** 1 when no arguments were given; none when they hold no "type". */
  readonly type: number | undefined;
  readonly planId: number | undefined;
}

/** The rating page's record ids, track and kind; numbers may come as their texts. */
export function answerResultProps(args: unknown): AnswerResultArgs {
  const map = argMapOrEmpty(args);
  if (Object.keys(map).length === 0) {
    return { chatId: '', feekbackId: undefined, type: 1, planId: undefined };
  }
  const chatId = map['chatId'];
  return {
    chatId: typeof chatId === 'string' ? chatId : '',
    feekbackId: intArg(map['feekbackId']),
    type: intArg(map['type']),
    planId: intArg(map['planId']),
  };
}
