/*
 * Checks how raw route arguments become typed page props: numbers given as texts, missing values,
 * and values of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { RouteArgumentError } from '@/services/shell/route/routeArgs';
import { AnswerType } from './entity/AnswerEntity';
import { answerProps, answerResultProps, previewProps } from './routes';

describe('answering page props', () => {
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
    // The JSON round trip drops keys whose value is undefined, so each row lists only what was
    // really read. That is how the empty cacheId and the text given as data vanish in the last
    // row.
    expect(JSON.parse(JSON.stringify(answerProps(args)))).toEqual(props);
  });

  it('arguments that are not a map are refused', () => {
    // An array is an object to JavaScript, so this guards against a loose typeof check letting it
    // through.
    expect(() => answerProps(['type', 2])).toThrow(RouteArgumentError);
  });

  it('a preview reads the draw settings and keeps the whole map for the answering page and the cache', () => {
    const given = { type: '2', planId: '7', cacheId: 'c9', title: '结构化', data: { old: 1 } };
    const props = previewProps(given);
    expect(props).toMatchObject({ answerType: AnswerType.multiple, planId: 7, cacheId: 'c9' });
    // The key itself must be absent from the props, while the old draw stays inside args.
    expect(props).not.toHaveProperty('data');
    expect(props.args).toEqual(given);
  });

  it.each([
    ['no arguments: single answers', undefined, { chatId: '', type: 1 }],
    [
      'the submit hand-over',
      { id: 5, type: 2, feekbackId: '5', planId: 4 },
      { chatId: '', type: 2, feekbackId: 5, planId: 4 },
    ],
    ['no "type": none', { chatId: 'c1', feekbackId: 1 }, { chatId: 'c1', feekbackId: 1 }],
  ])('rating page: %s', (_, args, props) => {
    // With no arguments the type defaults to 1, but arguments lacking a type leave it undefined.
    // In the second row the id is ignored and feekbackId "5" becomes 5.
    expect(JSON.parse(JSON.stringify(answerResultProps(args)))).toEqual(props);
  });
});
