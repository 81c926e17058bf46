/*
 * Drives two bottom sheets through button taps and checks, for each tap path, whether the sheet
 * closed itself and which chain it returned. The fixtures give entries with no, one or several
 * children, since that decides when a choice is complete. A base page is pushed before each test,
 * and the shared helper opens a sheet above it, taps, lets the work settle and reports the
 * outcome.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProModeEntity } from '@/services/entity/ProModeEntity';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { applyLocale } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { NavigatorStack, tap } from '@/test/navigatorHost';
import { settle } from '@/test/settle';
import type { ChainPair } from '../../controllers/MockPageTool';
import { GwyStructuringDialog } from './GwyStructuringDialog';
import { JiaoziParamDialog } from './JiaoziParamDialog';

const e = (id: number, name: string, children?: ProModeEntity[]) => new ProModeEntity(id, name, children);
/**
 * Kindergarten and 中职 both have a single child, yet the cases expect [[1, 1]] for the first and
 * [[1, 5], [2, 51]] for the second.
 */
const stages = [
  e(1, '幼儿园', [e(11, '幼儿园')]),
  e(2, '小学', [e(21, '语文'), e(22, '数学')]),
  e(5, '中职', [e(51, '计算机')]),
  e(6, '特教'),
];
/**
 * Id 44 is in both the area list and the region positions, so it has subdivisions; 45 is only an
 * area and is complete by itself.
 */
const catalogue = {
  gwyList: [e(101, '国考')],
  areaList: [{ g: '华南', v: [e(44, '广东'), e(45, '广西')] }] as never,
  gwyRegionPosition: [e(44, '广东', [e(4401, '乡镇岗位', [e(44011, '综合管理')]), e(4402, '公安岗位')])],
};

beforeEach(() => {
  applyLocale(new AppLocale('zh'));
  act(() => void appNavigator.push({ name: '/', kind: 'page', view: <main>page</main> }));
  render(<NavigatorStack />);
});
afterEach(() => {
  act(() => {
    // Loops over a copy, so removing routes cannot disturb the iteration.
    for (const entry of appNavigator.stack.slice()) appNavigator.removeRoute(entry);
  });
});

async function sheet(view: () => React.ReactElement, taps: string[]) {
  let result: Promise<ChainPair[] | undefined> = Promise.resolve(undefined);
  act(() => void (result = AppRoutes.showBottomSheet<ChainPair[]>(view)));
  for (const name of taps) tap(screen.getByRole('button', { name }));
  await settle();
  // The base page is one entry, so a longer stack means the sheet is still waiting for a choice.
  const open = appNavigator.stack.length > 1;
  // Popping without a value lets the awaited result below settle; the chain is then undefined.
  if (open) act(() => AppRoutes.pop());
  return { open, chain: (await result)?.map((p) => [p.level, p.position?.id]) };
}

describe('the stage sheet', () => {
  it.each([
    ['kindergarten closes at once with the stage alone', ['幼儿园'], false, [[1, 1]]],
    [
      'a stage with one subject takes it',
      ['中职'],
      false,
      [
        [1, 5],
        [2, 51],
      ],
    ],
    ['a stage without subjects is complete alone', ['特教'], false, [[1, 6]]],
    ['a stage with subjects waits for one', ['小学'], true, undefined],
    [
      'then the subject closes it',
      ['小学', '数学'],
      false,
      [
        [1, 2],
        [2, 22],
      ],
    ],
  ])('%s', async (_n, taps, open, chain) => {
    const result = await sheet(() => <JiaoziParamDialog chain={[]} stages={stages} />, taps);
    expect(result).toEqual({ open, chain });
  });
});

describe('the position sheet', () => {
  // An item's pair has level 2 like its subdivision's, so 44011 follows 4401 as [2, 44011].
  it.each([
    ['no limit is id 0', ['不限'], false, [[1, 0]]],
    ['a unit closes at once', ['国考'], false, [[1, 101]]],
    ['a region without subdivisions is chosen at once', ['广西'], false, [[1, 45]]],
    [
      'a subdivision without items closes with two pairs',
      ['广东', '公安岗位'],
      false,
      [
        [1, 44],
        [2, 4402],
      ],
    ],
    [
      'an item closes with three pairs',
      ['广东', '乡镇岗位', '综合管理'],
      false,
      [
        [1, 44],
        [2, 4401],
        [2, 44011],
      ],
    ],
  ])('%s', async (_n, taps, open, chain) => {
    const result = await sheet(() => <GwyStructuringDialog page={1} chain={[]} modes={catalogue} />, taps);
    expect(result).toEqual({ open, chain });
  });
});
