/*
 * Checks the props that the question and feedback readers give for numeric, textual, malformed and
 * absent ids.
 */
import { describe, expect, it } from 'vitest';
import { feedbackProps, quesCoreProps } from './questionPages';

describe('question detail and feedback arguments', () => {
  // The raw id survives as text in `tag` even when `id` falls back to 0.
  it.each([
    [{ id: 1001 }, { id: 1001, tag: '1001' }],
    [{ id: '1001' }, { id: 1001, tag: '1001' }],
    [{ id: 'null' }, { id: 0, tag: 'null' }],
    [{ id: '' }, { id: 0, tag: '' }],
    [{ id: 'abc' }, { id: 0, tag: 'abc' }],
    [{ id: '12.7' }, { id: 0, tag: '12.7' }],
    [{}, { id: 0, tag: 'null' }],
    [undefined, { id: 0, tag: 'null' }],
  ])('question %j → %j', (args, props) => {
    expect(quesCoreProps(args)).toEqual(props);
  });

  // Fractions are truncated here, while the question rows turn '12.7' into 0.
  it.each([
    [{ id: '501', chatId: '501' }, 501],
    [{ id: '12.7' }, 12],
    [{ id: 'x' }, 0],
    [undefined, 0],
  ])('feedback %j → id %d', (args, id) => {
    expect(feedbackProps(args)).toEqual({ id });
  });
});
