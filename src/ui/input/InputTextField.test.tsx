/*
 * Covers the two input filters on their own, then the field that applies them. The filter tests
 * pass an old and a new value and look at what is kept. The field tests fire browser events and
 * compare the input's text, the controller and the callbacks, including during input method
 * composition, when filtering has to wait.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FloatInputFormatter, LengthLimitingFormatter } from './formatters';
import { InputTextField } from './InputTextField';
import { collapsedAt, TextEditingController, type TextEditingValue } from './TextEditingController';

describe('whole-number filter', () => {
  const f = new FloatInputFormatter();
  // The caret sits between the two digits rather than at the end, so a refused edit shows whether
  // the old caret is restored.
  const old: TextEditingValue = { text: '12', selection: { start: 1, end: 1 } };

  // Twelve digits pass and thirteen do not; a leading zero, a sign, a point or a letter brings
  // back the old 12, while an empty text is accepted.
  it.each([
    ['0', '0'],
    ['7', '7'],
    ['123456789012', '123456789012'],
    ['', ''],
    ['01', '12'],
    ['1234567890123', '12'],
    ['-1', '12'],
    ['1.5', '12'],
    ['a', '12'],
  ])('typing to %j leaves %j', (typed, kept) => {
    expect(f.formatEditUpdate(old, collapsedAt(typed)).text).toBe(kept);
  });

  it('keeps the caret where the refused edit found it', () => {
    // The refused edit had its caret at 2, but the result carries the old value's 1.
    expect(f.formatEditUpdate(old, collapsedAt('1a2', 2))).toEqual(collapsedAt('12', 1));
  });

  it('empties a field whose previous text was set by the program and is not a number either', () => {
    // The old text fails the filter too, so it cannot be the fallback.
    expect(f.formatEditUpdate(collapsedAt('abc'), collapsedAt('abcd'))).toEqual(collapsedAt('', 0));
  });
});

describe('length limit', () => {
  const f = new LengthLimitingFormatter(3);
  // The limit counts characters, not UTF-16 units: a😀😀 is three characters but five units, and
  // cutting by units would split an emoji.
  it.each([
    ['ab', 'abc', 'abc'],
    ['abc', 'abcd', 'abc'],
    ['a', 'a😀😀😀', 'a😀😀'],
    ['', '中文字符', '中文字'],
  ])('from %j, an edit to %j gives %j', (before, after, kept) => {
    expect(f.formatEditUpdate(collapsedAt(before), collapsedAt(after)).text).toBe(kept);
  });
});

function field() {
  return screen.getByRole('textbox') as HTMLInputElement;
}

describe('input field', () => {
  it('refuses a 21st character by default and takes longer text when the limit is lifted', () => {
    const { rerender } = render(<InputTextField />);
    fireEvent.change(field(), { target: { value: 'x'.repeat(20) } });
    // The first change reaches the limit exactly; this one goes one past it and must leave 20.
    fireEvent.change(field(), { target: { value: 'x'.repeat(21) } });
    expect(field().value).toHaveLength(20);

    // Null has to be passed explicitly, because leaving the prop out gives the default of 20.
    rerender(<InputTextField maxLength={null} />);
    fireEvent.change(field(), { target: { value: 'x'.repeat(40) } });
    expect(field().value).toHaveLength(40);
  });

  it('shows the clear icon while it holds text; clearing calls onClear and not onChanged', () => {
    const onChanged = vi.fn();
    const onClear = vi.fn();
    render(<InputTextField onChanged={onChanged} onClear={onClear} suffixSerach={<span>search</span>} />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(screen.getByText('search')).toBeTruthy();

    fireEvent.change(field(), { target: { value: 'a' } });
    expect(onChanged).toHaveBeenLastCalledWith('a');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field().value).toBe('');
    expect(onClear).toHaveBeenCalledTimes(1);
    // Still the one call from typing "a": the clear button empties the controller directly and
    // does not go through the commit that reports changes.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();

    // Deleting the text by hand must hide the icon as well, not just pressing it.
    fireEvent.change(field(), { target: { value: 'b' } });
    fireEvent.change(field(), { target: { value: '' } });
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('shows only the given suffix icon', () => {
    // Starts with text, so the clear icon would be due if the given suffix did not replace it.
    const controller = new TextEditingController('text');
    render(
      <InputTextField controller={controller} suffixIcon={<i>own</i>} suffixSerach={<span>search</span>} />,
    );
    expect(screen.getByText('own')).toBeTruthy();
    expect(screen.queryByText('search')).toBeNull();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('follows the focus with its outline colour unless the caller gives a decoration', () => {
    const { container, rerender } = render(<InputTextField hintText="Search" />);
    const box = container.firstElementChild as HTMLElement;
    expect(field().placeholder).toBe('Search');
    expect(box.style.border).toContain('#D9D9D9');
    fireEvent.focus(field());
    expect(box.style.border).toContain('#0EB698');
    fireEvent.blur(field());
    expect(box.style.border).toContain('#D9D9D9');

    rerender(<InputTextField decoration={{ background: 'white' }} />);
    fireEvent.focus(field());
    // The given decoration replaces the whole box style, so no border is left to colour even with
    // the focus in the field.
    expect(box.style.border).toBe('');
  });

  it('leaves an input method composing alone and filters what it commits', () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(
      <InputTextField
        controller={controller}
        inputFormatters={[new FloatInputFormatter()]}
        onChanged={onChanged}
      />,
    );
    fireEvent.compositionStart(field());
    // The letters would fail the number filter, yet they must stay: rewriting the text now would
    // disturb the composition.
    fireEvent.change(field(), { target: { value: 'yi' } });
    expect(field().value).toBe('yi');
    expect(onChanged).not.toHaveBeenCalled();

    // Set without a change event, so the commit at composition end is what reads it. The filter
    // compares it with the empty text from before the composition, refuses it and returns the
    // empty text; nothing changed, so onChanged stays silent.
    field().value = '一';
    fireEvent.compositionEnd(field());
    expect(controller.text).toBe('');
    expect(onChanged).not.toHaveBeenCalled();

    fireEvent.compositionStart(field());
    fireEvent.change(field(), { target: { value: '1' } });
    fireEvent.compositionEnd(field());
    expect(controller.text).toBe('1');
    // Reported only at the end of the composition, where "1" differs from the empty text it
    // started from.
    expect(onChanged).toHaveBeenCalledWith('1');
  });

  it('submits with the action key, but not while composing', () => {
    const onSubmitted = vi.fn();
    render(<InputTextField controller={new TextEditingController('query')} onSubmitted={onSubmitted} />);
    fireEvent.compositionStart(field());
    // During composition Enter usually confirms a candidate. This event does not itself say that
    // it is composing, so the field must remember the composition start.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSubmitted).not.toHaveBeenCalled();
    fireEvent.compositionEnd(field());
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('query');
  });
});
