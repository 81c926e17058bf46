/*
 * Checks the feedback score card and the two text helpers for used time and creation time. The
 * card is rendered with made-up scores and searched by accessible role and name, while the helpers
 * are compared with exact strings. The locale is global state, set before the tests and cleared
 * after them.
 */
import { render, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, applyLocale } from '@/services/shell/lang/translate';
import { FeedbackData, OverallScore } from '../entity/FeedbackData';
import { createdAtText } from '../pages/AnswerFeedBackPage';
import { FeedbackChartView, usedTimeText } from './FeedbackChartView';

// The expected names are Chinese, so the lookups below depend on this locale.
beforeAll(() => applyLocale(new AppLocale('zh')));
afterAll(() => appTranslations.applyLocale(null));

/**
 * Scores start at 10: axes(2) gives d0 with 10 and d1 with 11, which is why the radar is searched
 * by "d0 10分".
 */
const axes = (n: number) => Array.from({ length: n }, (_, i) => new OverallScore(`d${i}`, 10 + i));

// The cases fix the limit for the radar: 3 axes draw it, 2 do not. No overall score is passed in,
// so that group holds its title and nothing else.
describe('score card', () => {
  it.each([
    [6, true],
    [3, true],
    [2, false],
    [0, false],
  ])('%d axes → radar %s, the three figures always', (n, radar) => {
    render(
      <FeedbackChartView data={new FeedbackData({ id: 1, overallFeedbackScore: axes(n), percent: 87 })} />,
    );
    expect(screen.queryAllByRole('img', { name: /d0 10分/ })).toHaveLength(radar ? 1 : 0);
    expect(screen.getByRole('group', { name: '击败考生' }).textContent).toContain('87%');
    expect(screen.getByRole('group', { name: '综合得分' }).textContent).toBe('综合得分');
  });

  // Up to and including 60 s the text is in plain seconds. Beyond that, minutes and seconds have
  // two digits: 3725 s is 1 h, 2 min and 5 s, hence 1h02m05s. A missing time counts as 0s.
  it.each([
    [59_000, '59s'],
    [60_000, '60s'],
    [61_000, '01m01s'],
    [125_000, '02m05s'],
    [3_725_000, '1h02m05s'],
    [undefined, '0s'],
  ])('used time %s ms → %s', (ms, text) => {
    expect(usedTimeText(ms)).toBe(text);
  });

  // A creation time shows in the device's zone, whatever the machine's zone is.
  const created = '2024-05-01T08:09:10+08:00';
  it.each([
    [created, format(new Date(created), 'yyyy-MM-dd HH:mm:ss')],
    ['not a date', ''],
    [undefined, ''],
  ])('created %s → "%s"', (at, text) => {
    expect(createdAtText(at)).toBe(text);
  });
});
