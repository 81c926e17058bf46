/*
 * Checks the country picker at three levels: the pure layout arithmetic, the dialog rendered alone
 * with mock callbacks, and the sheet opened through a spied route call. One fixture of three
 * groups feeds nearly all of it, so the expected heights, offsets and index cells derive from its
 * 3, 1 and 2 rows. The dialog tests drive the loader callback by hand where timing matters,
 * answering at once, after unmount, or out of order. Changing a row count in the fixture shifts
 * the numbers in the layout tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { viewTypeName } from '@/services/shell/route/viewName';
import { DLoading } from '../loading/DLoading';
import { CountriesDialog, type CountriesLoader } from './CountriesDialog';
import { showCountryDialog } from './showCountryDialog';
import {
  entryTexts,
  groupIndexAt,
  indexCellAt,
  prepareCountryGroups,
  scrollTargetFor,
} from './countryLayout';

/** A finger press and lift, as the kit's buttons take a tap. */
function tap(el: Element) {
  // Down and up carry the same pointerId so that the pair reads as one finger's tap.
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1 });
}

/**
 * Codes are given both as numbers and as a string, and one entry has an extra `short` member, so
 * the tests cover the conversion to text as well as the pass-through of additional members.
 */
const countries = [
  {
    title: 'A',
    data: [
      { name: '阿尔巴尼亚', code: 355 },
      { name: '阿根廷', code: '54' },
      { name: '澳大利亚', code: 61 },
    ],
  },
  { title: 'B', data: [{ name: '巴西', code: 55 }] },
  {
    title: 'Z',
    data: [
      { name: '中国', code: 86, short: 'CN' },
      { name: '中国香港', code: 852 },
    ],
  },
];

describe('country list layout', () => {
  const groups = prepareCountryGroups(countries);

  it('gives each group its height and running lower edge', () => {
    // With 16 above, 42 per row and 16 below, three rows give 16 + 126 + 16 = 158. One row gives
    // 74 and two give 116, so the lower edges run 158, 232, 348.
    expect(groups.map((g) => [g.height, g.position])).toEqual([
      [158, 158],
      [74, 232],
      [116, 348],
    ]);
  });

  it('skips what is not a group and reads an absent list as empty', () => {
    expect(prepareCountryGroups(null)).toEqual([]);
    // The 7 is dropped, while an object without `data` stays as an empty group of 16 + 16 = 32.
    expect(prepareCountryGroups([7, { title: 'C' }]).map((g) => [g.title, g.height])).toEqual([['C', 32]]);
  });

  it('highlights the group whose lower edge is below the offset', () => {
    // An offset equal to a lower edge already belongs to the next group, so 158 gives index 1. At
    // 348 no edge lies below the offset, and the result is -1.
    expect([0, 157, 158, 300, 348].map((offset) => groupIndexAt(groups, offset))).toEqual([0, 0, 1, 2, -1]);
  });

  it.each([
    // window 812: the visible estimate is 812 − 20.4 = 791.6, longer than the whole list.
    [{ windowHeight: 812, paddingTop: 0, paddingBottom: 0 }, 1, 348 - 791.6],
    [{ windowHeight: 200, paddingTop: 20, paddingBottom: 10 }, 1, 158],
    // The last group's rest (116) is shorter than 249.6: jump only as far as the end allows.
    [{ windowHeight: 300, paddingTop: 20, paddingBottom: 10 }, 2, 348 - 249.6 + 10],
  ])('with %j, group %i is at %f', (metrics, index, target) => {
    expect(scrollTargetFor(groups, index, metrics)).toBeCloseTo(target);
  });

  it('maps a finger in the index bar to a letter cell', () => {
    // The bar's top padding of 4 is taken off first: 0 gives floor(-4 / 20) = -1, 23.9 still falls
    // in cell 0, and 64 gives 60 / 20 = 3. No upper limit is applied here.
    expect([0, 4, 23.9, 24, 64].map(indexCellAt)).toEqual([-1, 0, 0, 1, 3]);
  });

  it('hands every member over as text', () => {
    expect(entryTexts({ name: '中国', code: 86, extra: null })).toEqual({
      name: '中国',
      code: '86',
      extra: '',
    });
  });
});

/**
 * The default loader answers synchronously inside the mount effect, so the groups are on screen
 * and the loader is dismissed by the time this returns.
 */
function open(loader: CountriesLoader = (cb) => cb(countries)) {
  const onPick = vi.fn();
  const onClose = vi.fn();
  const dismiss = vi.fn();
  const showLoading = vi.fn(() => dismiss);
  const view = render(
    <CountriesDialog loadCountries={loader} onPick={onPick} onClose={onClose} showLoading={showLoading} />,
  );
  return { onPick, onClose, dismiss, showLoading, view };
}

describe('country dialog', () => {
  it('hands the picked entry to the caller as texts, then closes', () => {
    const { onPick, onClose, showLoading, dismiss } = open();
    expect(showLoading).toHaveBeenCalledWith('loading...');
    expect(dismiss).toHaveBeenCalledTimes(1);
    tap(screen.getByText('+86'));
    // The numeric 86 from the fixture must reach the caller as the string '86'.
    expect(onPick).toHaveBeenCalledExactlyOnceWith({ name: '中国', code: '86', short: 'CN' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes without a result from the close button', () => {
    const { onPick, onClose } = open();
    tap(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('shows only its header when the list could not be fetched', () => {
    open((cb) => cb([]));
    expect(screen.getByText('select_country')).toBeTruthy();
    expect(screen.getByTestId('country-index-bar').childElementCount).toBe(0);
  });

  it('drops a list that arrives after the sheet closed, but still dismisses the loader', () => {
    let answer: ((list: unknown[]) => void) | undefined;
    // The callback is only stored here, which leaves the request pending until the test chooses to
    // answer it.
    const { dismiss, view } = open((cb) => (answer = cb));
    view.unmount();
    answer?.(countries);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the list of the open sheet when the list asked for by a closed opening arrives late', () => {
    // A development double mount closes the first opening at once and opens the sheet again.
    const answers: ((list: unknown[]) => void)[] = [];
    render(
      <StrictMode>
        <CountriesDialog loadCountries={(cb) => answers.push(cb)} onPick={vi.fn()} onClose={vi.fn()} />
      </StrictMode>,
    );
    // Strict mode runs the mount effect, its cleanup and the effect again, so the loader is called
    // twice. answers[0] belongs to the cleaned-up run and answers[1] to the live one.
    expect(answers).toHaveLength(2);
    act(() => answers[1]!(countries));
    act(() => answers[0]!([{ title: 'Q', data: [{ name: '旧列表', code: 1 }] }]));
    expect(screen.getByText('+86')).toBeTruthy();
    expect(screen.queryByText('旧列表')).toBeNull();
  });

  it('moves the highlight and the bubble cell by cell while the index bar is dragged', () => {
    open();
    const bar = screen.getByTestId('country-index-bar');
    const list = screen.getByTestId('country-list');
    // Finds the position of the marked cell among the bar's cells. Cells that are not current
    // carry no aria-current attribute at all, so a plain truthiness check is enough.
    const highlighted = () =>
      within(bar)
        .getAllByText(/./)
        .findIndex((cell) => cell.getAttribute('aria-current'));

    fireEvent.pointerDown(bar, { clientY: 5 });
    expect(highlighted()).toBe(0);
    expect(screen.getByTestId('country-bubble').textContent).toBe('A');
    act(() => {
      // The test DOM does no layout, so the bar's top is 0 and clientY acts as the position in the
      // bar: floor((25 - 4) / 20) = 1, which puts the bubble at 1 × 20 = 20px.
      fireEvent.pointerMove(bar, { clientY: 25 });
    });
    expect(highlighted()).toBe(1);
    expect(screen.getByTestId('country-bubble').style.top).toBe('20px');
    expect(screen.getByTestId('country-bubble').textContent).toBe('B');
    expect(list.scrollTop).toBe(0); // the list is shorter than the window: clamped to its start
    fireEvent.pointerMove(bar, { clientY: 45 });
    expect(highlighted()).toBe(2);
    expect(screen.getByTestId('country-bubble').style.top).toBe('40px');
    fireEvent.pointerUp(bar);
    expect(screen.queryByTestId('country-bubble')).toBeNull();
  });
});

describe('country sheet', () => {
  it('opens as a sheet route, blocks while loading, and closes itself after a pick', async () => {
    // With the route call mocked, nothing mounts the sheet. The test takes the builder from the
    // recorded arguments and renders its view itself.
    const sheet = vi.spyOn(AppRoutes, 'showBottomSheet').mockResolvedValue(undefined);
    const pop = vi.spyOn(AppRoutes, 'pop').mockImplementation(() => {});
    let answer: ((list: unknown[]) => void) | undefined;
    const onPick = vi.fn();
    showCountryDialog(onPick, (cb) => (answer = cb));

    const [builder, options] = sheet.mock.calls[0]!;
    const view = builder();
    expect(viewTypeName(view)).toBe('CountriesDialog');
    expect(options?.shape?.topRadius).toBe(14);
    render(view);
    expect(DLoading.visible).toBe(true);
    act(() => answer?.(countries));
    expect(DLoading.visible).toBe(false);

    tap(screen.getByText('+86'));
    expect(onPick).toHaveBeenCalledWith({ name: '中国', code: '86', short: 'CN' });
    // pop is mocked too, so this counts the close request; the rendered view stays mounted.
    expect(pop).toHaveBeenCalledTimes(1);
    sheet.mockRestore();
    pop.mockRestore();
  });
});
