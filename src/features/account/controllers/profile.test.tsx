/*
 * Checks the profile edits: typing and saving a nickname, and choosing a preference or an
 * education level. The nickname field is tested through the rendered page, while saving and
 * choosing run on controllers built with fake dependencies, so the tests can count what was sent,
 * reloaded and closed. Each local make() calls onInit before handing the controller over. Expected
 * texts are Chinese, which ties the tests to the locale set up first.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { User } from '@/services/entity/User';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations } from '@/services/shell/lang/translate';
import { Toast } from '@/ui/toast/Toast';
import { resetApp } from '@/test/resetApp';
import { EditViewPage } from '../pages/EditViewPage';
import { EditCtrl } from './EditCtrl';
import { EducationCtrl, PreferenceCtrl } from './ProfileChoiceCtrl';

// Labels and toasts are compared with their zh_CN wording, so the locale must be in place before
// the first render or save.
beforeAll(() => appTranslations.applyLocale(new AppLocale('zh', 'CN')));
afterAll(() => appTranslations.applyLocale(null));
// Spies come off first, so the reset runs with the real Toast.show back in place.
afterEach(async () => {
  vi.restoreAllMocks();
  await resetApp();
});

describe('the nickname field', () => {
  // Each row types its texts in turn and ends at exactly 24 characters, which is why one counter
  // text fits them all. The emoji row has 23 families and one "a", 23 + 1 = 24, so the "b" after
  // it is refused; counting code points would pass the cap long before that.
  it.each([
    [
      '24 CJK characters are taken, the 25th is refused',
      ['面'.repeat(24), '面'.repeat(24) + '试'],
      '面'.repeat(24),
    ],
    // A family emoji is several code points and one character.
    ['an emoji counts once', ['👨‍👩‍👧'.repeat(23) + 'a', '👨‍👩‍👧'.repeat(23) + 'ab'], '👨‍👩‍👧'.repeat(23) + 'a'],
    ['a paste beyond the cap is cut to 24', ['abcdefghijklmnopqrstuvwxyz'], 'abcdefghijklmnopqrstuvwx'],
  ])('%s', (_case, typed, shown) => {
    render(<EditViewPage />);
    const field = screen.getByRole('textbox', { name: '我该怎么称呼你?' });
    // Each change event hands over the whole new value, not one key, so the second text tests what
    // happens to a field that is already full.
    for (const text of typed) fireEvent.change(field, { target: { value: text } });
    expect((field as HTMLInputElement).value).toBe(shown);
    expect(screen.getByLabelText('字数').textContent).toBe('24/24');
  });
});

describe('saving the nickname', () => {
  // keptUser hands out the same User object that the test gets back. None of the fakes touches it,
  // so a changed user.name can only come from the controller.
  function make(update: () => Promise<unknown>, name = 'Old') {
    const user = User.fromJson({ id: '7', name });
    const deps = {
      keptUser: () => user,
      update: vi.fn(update),
      reload: vi.fn(async () => ({})),
      close: vi.fn(),
    };
    const ctrl = new EditCtrl(deps);
    ctrl.onInit();
    return { ctrl, deps, user };
  }

  // Blank text and "null" in any case count as no name. %j prints the value quoted, which keeps
  // the blank cases readable in the test names.
  it.each(['', '   ', 'NULL'])('%j is refused with a toast and sends nothing', async (name) => {
    const show = vi.spyOn(Toast, 'show');
    const { ctrl, deps } = make(async () => ({}));
    ctrl.nameInputChanged(name);
    await ctrl.modifyName();
    expect(show).toHaveBeenCalledWith('请输入名字');
    expect(deps.update).not.toHaveBeenCalled();
  });

  it('a taken name reloads the user, closes the page and says so', async () => {
    const show = vi.spyOn(Toast, 'show');
    const { ctrl, deps, user } = make(async () => ({ id: '7', name: 'New' }));
    ctrl.nameInputChanged('New');
    await ctrl.modifyName();
    expect(deps.update).toHaveBeenCalledWith({ name: 'New' });
    // One array compares name, reloads and closes together, so a failure shows all three at once.
    expect([user.name, deps.reload.mock.calls.length, deps.close.mock.calls.length]).toEqual(['New', 1, 1]);
    expect(show).toHaveBeenCalledWith('成功');
  });

  // A reply of null and a rejected promise must end alike. modifyName is awaited without a catch,
  // so it has to absorb the rejection itself.
  it.each([
    ['a refusal (no data)', async () => null],
    ['a lost connection', async () => Promise.reject(new Error('offline'))],
  ])('%s keeps the page open and the old name', async (_case, update) => {
    const show = vi.spyOn(Toast, 'show');
    const { ctrl, deps, user } = make(update);
    ctrl.nameInputChanged('New');
    await ctrl.modifyName();
    expect([user.name, deps.reload.mock.calls.length, deps.close.mock.calls.length]).toEqual(['Old', 0, 0]);
    expect(show).not.toHaveBeenCalledWith('成功');
  });

  it('a second save while the first runs sends nothing more', async () => {
    let answer: (v: unknown) => void = () => {};
    // The promise stays pending until the test calls answer, which receives its resolver only once
    // update has been called.
    const { ctrl, deps } = make(() => new Promise((r) => (answer = r)));
    ctrl.nameInputChanged('New');
    const first = ctrl.modifyName();
    // This await has to finish while the first save is still pending, so the second call must
    // return at once; one that queued behind the first would hang here.
    await ctrl.modifyName();
    answer({});
    await first;
    expect(deps.update).toHaveBeenCalledTimes(1);
  });
});

describe('the preference and education choices', () => {
  // Both controllers take the same dependencies and differ in the field they save. stored() keeps
  // giving the initial number, even after a choice.
  function make(
    Ctrl: typeof PreferenceCtrl | typeof EducationCtrl,
    stored: number | undefined,
    reply: () => Promise<unknown>,
  ) {
    const deps = {
      stored: () => stored,
      update: vi.fn(reply),
      reload: vi.fn(async () => ({})),
      sendEvent: vi.fn(),
    };
    const ctrl = new Ctrl(deps);
    ctrl.onInit();
    return { ctrl, deps };
  }

  // Stored numbers start at 1 and rows at 0, so the mark is the stored number minus one: 3 marks
  // row 2, and 0 gives -1, which is no row. Only a missing value falls back to row 0.
  it.each([
    ['no value marks the first row', undefined, 0],
    ['a stored 0 marks nothing', 0, -1],
    ['a stored 3 marks the third row', 3, 2],
  ])('%s', (_case, stored, selected) => {
    expect(make(PreferenceCtrl, stored, async () => ({})).ctrl.selected).toBe(selected);
  });

  // A stored 2 marks row 1, the very row tapped here.
  it('tapping the marked row sends nothing and logs no event', async () => {
    const { ctrl, deps } = make(EducationCtrl, 2, async () => ({}));
    await ctrl.onSelect(1);
    expect([deps.update.mock.calls.length, deps.sendEvent.mock.calls.length]).toEqual([0, 0]);
  });

  it('another row is saved as its number, with its text in the event, and the user reloaded', async () => {
    const { ctrl, deps } = make(EducationCtrl, 1, async () => ({}));
    await ctrl.onSelect(3);
    // Row 3 is saved as 3 + 1 = 4.
    expect(deps.update).toHaveBeenCalledWith({ education: 4 });
    expect(deps.sendEvent).toHaveBeenCalledWith('select_edbackgr_click', '更改教育背景', { id: '本科' });
    expect([ctrl.selected, deps.reload.mock.calls.length]).toEqual([3, 1]);
  });

  // Rows are saved by position, so removing the empty ones would shift or lose numbers: the last
  // row, 7, is saved as 8.
  it('the empty built-in preferences are rows too, stored as 5 to 8', async () => {
    const { ctrl, deps } = make(PreferenceCtrl, 1, async () => ({}));
    expect(ctrl.options).toEqual(['国际教育', '签证海关', '实习就业', '考试面试', '', '', '', '']);
    await ctrl.onSelect(7);
    expect(deps.update).toHaveBeenCalledWith({ interviewPurpose: 8 });
  });

  // A stored 2 marks row 1. Row 0 is tapped, the null reply counts as a refusal, and the mark has
  // to be on row 1 again with no reload.
  it('a refused choice puts the mark back', async () => {
    const { ctrl, deps } = make(PreferenceCtrl, 2, async () => null);
    await ctrl.onSelect(0);
    expect([ctrl.selected, deps.reload.mock.calls.length]).toEqual([1, 0]);
  });
});
