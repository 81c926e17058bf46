/*
 * Renders the two PK result components in jsdom-style tests and checks the texts, picture names
 * and colours they produce. The first group gives a win with only the user's own result, once
 * against a friend and once against an opponent. The second renders one answer view twice, first
 * with a matching answer and then with none given.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PkResult, PkResultEntity } from '@/services/entity/pk/PkResult';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, applyLocale } from '@/services/shell/lang/translate';
import { pkGreen } from './duelLook';
import { PkResultComponent } from './PkResultComponent';
import { VsAnswerResultView } from './PlayViews';

describe('result views', () => {
  // The expected texts below are Chinese, so the locale has to be set before the first render.
  beforeAll(() => applyLocale(new AppLocale('zh', 'CN')));
  afterAll(() => appTranslations.applyLocale(null));

  it.each([
    [true, '好友', 'ic_friends_answered_correctly'],
    [false, '对手', 'ic_opponent_answers_correctly'],
  ])('with friend %s the other side is %s', (friend, badge, picture) => {
    const { container } = render(
      <PkResultComponent
        friend={friend}
        result={PkResult.win}
        tall={false}
        me={new PkResultEntity(3, 65, 1)}
      />,
    );
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText('胜利')).toBeTruthy();
    expect(container.innerHTML).toContain(picture);
    // The missing side shows "--"; the user's time has no spaces.
    expect(screen.getByText('--')).toBeTruthy();
    // The 65 passed in `me` is split as 60 + 5, and the seconds are padded to two digits.
    expect(screen.getByText('用时1分05秒')).toBeTruthy();
  });

  it('writes the answers as letters, green when right and red when not', () => {
    const { rerender } = render(<VsAnswerResultView self={[1, 3]} correct={[1, 3]} />);
    // Both rows read the same here, so the user's is taken as the last match. Being a function, it
    // queries the DOM again at each call.
    const mine = () => screen.getAllByText('A，C').at(-1)!;
    expect(screen.getAllByText('A，C')).toHaveLength(2);
    expect(mine().style.color).toBe(pkGreen);
    rerender(<VsAnswerResultView self={[]} correct={[2]} />);
    expect(screen.getByText('未作答').style.color).toBe('#F04848');
    expect(screen.getByText('B')).toBeTruthy();
  });
});
