// How the text is cleaned is tested in the browser: DOMPurify needs a real DOM, which happy-dom is not.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SplashPrivacyDialog } from './SplashPrivacyDialog';

describe('consent dialog', () => {
  it('shows the loaded text and runs the chosen action', async () => {
    const onAgree = vi.fn();
    const onRefuse = vi.fn();
    render(
      <SplashPrivacyDialog onAgree={onAgree} onRefuse={onRefuse} load={async () => '<p>policy body</p>'} />,
    );
    // The text comes from a promise, so the test has to wait for it; `getByText` would look while
    // the dialog is still loading.
    expect(await screen.findByText('policy body')).toBeTruthy();
    // The press is a pointer down and up with the same `pointerId`. The button is found by its
    // translation key, so this test relies on `translate` giving the key back.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'policy_unargree' }), { pointerId: 1 });
    fireEvent.pointerUp(screen.getByRole('button', { name: 'policy_unargree' }), { pointerId: 1 });
    expect(onRefuse).toHaveBeenCalledTimes(1);
    expect(onAgree).not.toHaveBeenCalled();
  });

  it('says so when the text cannot be loaded, and loads it again on request', async () => {
    // Just two replies are queued. A third call would return undefined, and the dialog's `.then`
    // on it would throw.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('<p>second try</p>');
    render(<SplashPrivacyDialog onAgree={() => {}} onRefuse={() => {}} load={load} />);
    const retry = await screen.findByRole('button', { name: 'reTry' });
    // The async `act` lets the retry's promise and the state changes it causes settle before the
    // next check.
    await act(async () => retry.click());
    expect(await screen.findByText('second try')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
