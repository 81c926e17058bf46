/*
 * Checks that text reaching the code field, pasted or handed in through `filled`, ends up as the
 * same six plain digits. The paste cases go through the change handler and compare the reported
 * code with the drawn boxes; the autofill case enters as a prop and must stay silent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CodeField } from './CodeField';

/** A paste as the browser makes it: the input's own length limit cuts the raw text before any handler. */
function paste(input: HTMLInputElement, text: string) {
  // The DOM gives -1 when an input has no maxlength, so the text then passes whole. With a limit
  // of 6, ' 297440' would arrive as ' 29744' and the last digit would be lost.
  const limit = input.maxLength;
  fireEvent.change(input, { target: { value: limit >= 0 ? text.slice(0, limit) : text } });
}

describe('the SMS code field', () => {
  it.each([
    ['a leading space', ' 297440'],
    ['a space in the middle', '297 440'],
    ['a trailing space', '297440 '],
    ['full-width digits', '２９７４４０'],
    ['the whole message', '验证码 297440，5分钟内有效。'],
    ['more than six digits', '2974401234'],
  ])('keeps the first six digits of a paste with %s', (_case, text) => {
    const onChanged = vi.fn();
    const { container } = render(<CodeField filled="" onChanged={onChanged} onSubmitted={() => {}} />);
    paste(screen.getByRole('textbox', { name: 'sms_verification_code' }), text);
    expect(onChanged).toHaveBeenLastCalledWith('297440');
    const boxes = container.querySelectorAll('[aria-hidden] > span');
    expect([...boxes].map((b) => b.textContent).join('')).toBe('297440');
  });

  it('shows an autofilled code the same way, without reporting it again', () => {
    const onChanged = vi.fn();
    render(<CodeField filled="２９７ 440" onChanged={onChanged} onSubmitted={() => {}} />);
    expect(screen.getByRole('textbox', { name: 'sms_verification_code' })).toHaveProperty('value', '297440');
    expect(onChanged).not.toHaveBeenCalled();
  });
});
