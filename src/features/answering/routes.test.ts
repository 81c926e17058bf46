import { describe, expect, it } from 'vitest';
import { RouteArgumentError } from '@/services/shell/route/routeArgs';
import { AnswerType } from './entity/AnswerEntity';
import { answerProps } from './routes';

describe('lecture page props', () => {
  it.each([
    [
      'the preview hand-over',
      { type: 2, planId: 6, cacheId: 'c9', data: { feedbackId: 1 } },
      { answerType: AnswerType.multiple, planId: 6, cacheId: 'c9', data: { feedbackId: 1 } },
    ],
    [
      'a single question with numbers as texts',
      { type: '1', planId: '6', questionId: '1022' },
      { answerType: AnswerType.single, planId: 6, questionId: 1022 },
    ],
    ['no arguments', undefined, { answerType: AnswerType.single }],
    ['a "data" that is no reply', { type: 2, data: 'x', cacheId: '' }, { answerType: AnswerType.multiple }],
  ])('%s', (_, args, props) => {
    expect(JSON.parse(JSON.stringify(answerProps(args)))).toEqual(props);
  });

  it('arguments that are not a map are refused', () => {
    expect(() => answerProps(['type', 2])).toThrow(RouteArgumentError);
  });
});
