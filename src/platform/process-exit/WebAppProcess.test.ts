/*
 * Checks that ending the web app takes effect once and leaves a closed screen, with `window.close`
 * mocked so that the test's own window stays open.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { WebAppProcess } from './WebAppProcess';

afterEach(() => vi.restoreAllMocks());

it('ends once: tries to close the window, then leaves the closed screen', () => {
  const close = vi.spyOn(window, 'close').mockImplementation(() => {});
  const shown: number[] = [];
  const process = new WebAppProcess((code) => shown.push(code));
  expect(process.exitCode).toBeNull();
  process.exit(0);
  // The first exit has stored code 0, so this one returns early: 3 never reaches the view and
  // `exitCode` stays 0.
  process.exit(3);
  expect(close).toHaveBeenCalledTimes(1);
  expect(shown).toEqual([0]);
  expect(process.exitCode).toBe(0);
});

it('replaces the page by a plain closed screen when no view is given', () => {
  vi.spyOn(window, 'close').mockImplementation(() => {});
  document.body.innerHTML = '<div id="root">app</div>';
  new WebAppProcess().exit(0);
  expect(document.getElementById('root')).toBeNull();
  expect(document.querySelector('main[aria-label="应用已退出 / App closed"]')?.textContent).toContain(
    'closed',
  );
});
