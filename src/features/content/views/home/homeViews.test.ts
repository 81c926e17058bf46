/*
 * Checks the pure helpers behind the home views without rendering anything: limits for positions
 * and indexes, the time text, the header's names and the search hints. The header cases pair a
 * small hand-built catalogue with users parsed by User.fromJson, so they exercise the reading of
 * the plan detail too. Their texts depend on the zh locale set before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProModeEntity } from '@/services/entity/ProModeEntity';
import { User } from '@/services/entity/User';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, applyLocale } from '@/services/shell/lang/translate';
import { userMap } from '@/test/records';
import { hms } from '@/ui/text/CountDownTimer';
import { HotEntity } from '../../entity/HotEntity';
import { clampFloat } from './HomeFloatView';
import { searchHints } from './HomeSearchBar';
import { jzName, modeProName, subName, type HomeCatalogue } from './homeTexts';
import { hotAt } from './HotView';

describe('the floating event icon', () => {
  it.each([
    [-15, -30, 390, 844, { x: 0, y: 10 }],
    [350, 800, 390, 844, { x: 310, y: 704 }],
    [100, 5, 390, 844, { x: 100, y: 5 }],
    [-1, 900, 375, 812, { x: 0, y: 672 }],
  ])('a drop at (%i, %i) on %i × %i rests at %j', (x, y, w, h, at) => {
    // In these rows the right limit is the width less 80 (390 gives 310) and the lower one the
    // height less 140 (844 gives 704, 812 gives 672). A y of -30 rests at 10, yet 5 stays 5.
    expect(clampFloat(x, y, w, h)).toEqual(at);
  });

  it.each([
    [90061, '25:01:01'],
    [59, '00:00:59'],
    [0, '00:00:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    // Hours do not wrap into days: 90061 is 25 × 3600 + 61, hence 25:01:01.
    expect(hms(seconds)).toBe(text);
  });
});

describe('the hot carousel tap', () => {
  const hot = (id: number) => new HotEntity(id, `q${id}`);
  it('stays inside a list that a reload shortened, and ignores an empty one', () => {
    expect(hotAt([hot(1), hot(2), hot(3)], 1)?.id).toBe(2);
    expect(hotAt([hot(1)], 2)?.id).toBe(1);
    expect(hotAt([], 0)).toBeUndefined();
  });
});

const mode = (id: number, name: string, children?: ProModeEntity[]) => new ProModeEntity(id, name, children);
const catalogue: HomeCatalogue = {
  planList: [mode(4, '公务员'), mode(5, '事业单位'), mode(6, '教师资格证')],
  gwyList: [mode(3, '国考')],
  provinces: [mode(12, '浙江')],
  jzList: [mode(2, '小学', [mode(9, '语文')])],
  // Naming the catalogue inside its own initializer works because the arrow runs only later, once
  // the constant is set.
  xkList: (stage) => catalogue.jzList.find((s) => s.id === stage)?.children ?? [],
};
/**
 * Leaves the planDetail key out when none is given, so that a missing detail and an empty one are
 * separate inputs.
 */
const user = (plan: number, planDetail?: Record<string, number>) =>
  User.fromJson(userMap(planDetail ? { plan, planDetail } : { plan }));

describe('the home header and search box', () => {
  beforeEach(() => applyLocale(new AppLocale('zh')));
  afterEach(() => appTranslations.applyLocale(null));

  it.each([
    ['no plan detail', user(4), '公务员', '不限', ''],
    ['an empty plan detail', user(4, {}), '公务员', '不限', ''],
    ['plan 5 with a region', user(5, { area: 12 }), '事业单位', '浙江', ''],
    ['a unit and a stage: the stage wins', user(4, { positionId: 3, jkXd: 2 }), '公务员', '小学', ''],
    ['a stage with its subject', user(6, { jkXd: 2, jkXk: 9 }), '教师资格证', '小学', '语文'],
    ['a subject the stage lacks', user(6, { jkXd: 2, jkXk: 8 }), '教师资格证', '小学', ''],
    ['an id no catalogue entry has', user(3, { positionId: 99 }), '公务员', '', ''],
  ])('%s', (_what, u, track, target, subject) => {
    // subName assigns unit, region and stage in that order, so stage 2 overwrites unit 3. In the
    // last row plan 3 falls back to track 4, and the unknown unit 99 gives an empty text instead
    // of "不限".
    expect([modeProName(u, catalogue), subName(u, catalogue), jzName(u, catalogue)]).toEqual([
      track,
      target,
      subject,
    ]);
  });

  it.each([
    [4, ['查找试题', '2025公务员真题，历年真题解析']],
    [7, ['查找试题', '教师资招聘历年真题']],
    [3, ['查找试题']],
    [undefined, ['查找试题']],
  ])('plan %s hints %j', (plan, hints) => {
    // Plans 3 and undefined have no tips entry, so they get the one translated hint.
    expect(searchHints(plan)).toEqual(hints);
  });
});
