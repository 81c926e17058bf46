/*
 * Checks the redeem page with a fake exchange whose answer the test gives by hand, so the state
 * between tap and reply can be examined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle } from '@/test/settle';
import { ExchangeCodePage } from './ExchangeCodePage';

/**
 * The button reacts to pointer events, so a tap is a press and a release with the same pointer id.
 */
const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  act(() => void fireEvent.pointerUp(el, { pointerId: 1, button: 0 }));
};

describe('the redeem page', () => {
  it('sends one redemption at a time, the code as typed, and keeps a refused code; an accepted one reloads the balance', async () => {
    const sent: string[] = [];
    let reloads = 0;
    const refreshStats = async () => void reloads++;
    // Replaced by the resolver of the latest exchange; until it is called, that redemption stays
    // pending.
    let answer: (ok: boolean) => void = () => {};
    const exchange = (code: string) => {
      sent.push(code);
      return new Promise<boolean>((resolve) => (answer = resolve));
    };
    render(<ExchangeCodePage deps={{ exchange, refreshStats }} />);
    const field = screen.getByRole('textbox');
    const button = screen.getByRole('button', { name: 'redeem_now' });
    fireEvent.change(field, { target: { value: '  ' } });
    tap(button);
    // This second tap falls while the first is pending and must send nothing. The blanks also show
    // that the code is not trimmed.
    tap(button);
    expect(sent).toEqual(['  ']);
    await act(async () => answer(false));
    await settle();
    expect(field).toHaveProperty('value', '  ');
    expect(reloads).toBe(0);
    // The refusal has ended the pending state, so the kept code can be sent again.
    tap(button);
    expect(sent).toEqual(['  ', '  ']);
    await act(async () => answer(true));
    await settle();
    expect(field).toHaveProperty('value', '');
    expect(reloads).toBe(1);
  });
});
