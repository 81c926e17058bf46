/*
 * Checks the agreement row in two ways: that its sentence is joined properly in Chinese and
 * English, and that the box and the links react separately. Each test sets the locale before
 * rendering, because the row translates its texts while it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, applyLocale } from '@/services/shell/lang/translate';
import { accountSession } from '../controllers/accountSession';
import { AgreementRow } from './AgreementRow';

afterEach(() => {
  // Clears the locale a test applied, so that it does not carry over into the next one.
  appTranslations.applyLocale(null);
  vi.restoreAllMocks();
});

describe('the agreement row', () => {
  // Chinese joins the parts without spaces, English with them. The accessible name and the visible
  // text are joined by different helpers, so both are compared with the same sentence.
  it.each([
    ['zh', '我已阅读并同意《服务条款》和《隐私政策》'],
    ['en', 'Agree to the Terms of Service and Privacy Policy'],
  ])('in %s names its box with the whole sentence and shows it spaced so', (language, sentence) => {
    applyLocale(new AppLocale(language));
    const { container } = render(<AgreementRow agreed={false} onToggle={() => {}} />);
    expect(screen.getByRole('checkbox', { name: sentence })).toBeTruthy();
    expect(container.querySelector('span')?.textContent).toBe(sentence);
  });

  it('gives the box a finger-sized target; only the box toggles, the links open their pages', () => {
    applyLocale(new AppLocale('en'));
    const toggle = vi.fn();
    // The stub counts the link taps without opening a page.
    const open = vi.spyOn(accountSession, 'toWebPage').mockImplementation(() => {});
    render(<AgreementRow agreed={false} onToggle={toggle} />);
    const box = screen.getByRole('checkbox');
    // The size is read from the inline style, so the check needs no layout.
    expect(parseFloat(box.style.width)).toBeGreaterThanOrEqual(44);
    expect(parseFloat(box.style.height)).toBeGreaterThanOrEqual(44);
    fireEvent.click(screen.getByRole('link', { name: 'Terms of Service' }));
    fireEvent.click(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(open).toHaveBeenCalledTimes(2);
    // This has to come before the click on the box, which calls toggle itself.
    expect(toggle).not.toHaveBeenCalled();
    fireEvent.click(box);
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});
