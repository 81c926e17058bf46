// What the route table needs of this feature besides its pages (which it loads by dynamic import).
import { isJsonObject, type JsonObject } from '@/core/json/JsonRead';
import { argMapOrEmpty } from '@/services/shell/route/routeArgs';
import type { AnswerArgs } from './controllers/AnswerCtrl';
import { answerTypeOf, intArg } from './entity/AnswerEntity';

/**
 * The answering pages' props from their arguments: the preview's (with its draw in "data"), the
 * resume entry's, or a single question's. Numbers may come as their texts.
 */
export function answerProps(args: unknown): AnswerArgs {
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

/** What a preview reads of its arguments, and the whole map it hands the answering page and keeps. */
export interface PreviewArgs extends Omit<AnswerArgs, 'data'> {
  readonly args: JsonObject;
}

export function previewProps(args: unknown): PreviewArgs {
  const map = argMapOrEmpty(args);
  const { data: _drawn, ...read } = answerProps(map);
  return { ...read, args: { ...map } };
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
