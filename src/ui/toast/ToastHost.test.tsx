/*
 * Follows a live toast from the stand-alone fallback layer to a mounted host through the shared
 * store, which is emptied after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Toast } from './Toast';
import { ToastHost } from './ToastHost';

afterEach(() => act(() => Toast.removeAll()));

describe('toast layer', () => {
  it('shows toasts on a layer of its own until the root frame mounts one, then hands over', async () => {
    await act(async () => void Toast.show('early'));
    const fallback = document.querySelector('[data-toast-fallback]')!;
    expect(fallback.textContent).toContain('early');

    render(<ToastHost />);
    // The fallback root is removed in a microtask, so this empty async act lets that finish before
    // the checks.
    await act(async () => {});
    expect(document.querySelector('[data-toast-fallback]')).toBeNull();
    expect(document.querySelectorAll('[data-toast-layer]')).toHaveLength(1);
    expect(document.querySelector('[data-toast-layer]')!.textContent).toContain('early');
  });
});
