import { describe, expect, it, vi } from 'vitest';
import type { BackOutcome } from './Navigator';
import { bindHistoryBack } from './historyBack';

function fakeHistory() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<() => void>();
  const history = {
    get state() {
      return entries[index];
    },
    pushState(data: unknown) {
      // As in a browser, a push drops the entries ahead of the current one, so the size stays 2
      // after a press.
      entries.splice(index + 1);
      entries.push(data);
      index++;
    },
    go: vi.fn((delta: number) => {
      index = Math.max(0, index + delta);
    }),
  };
  const events = {
    addEventListener: (_t: 'popstate', l: () => void) => listeners.add(l),
    removeEventListener: (_t: 'popstate', l: () => void) => listeners.delete(l),
  };
  const pressBack = () => {
    index--;
    listeners.forEach((l) => l());
  };
  return { history, events, pressBack, size: () => entries.length, index: () => index };
}

describe('browser back button', () => {
  it('keeps one entry of its own above the page load and leaves the app when told to', async () => {
    const h = fakeHistory();
    const outcomes: BackOutcome[] = ['popped', 'exit'];
    const onBack = vi.fn(async () => outcomes.shift() ?? 'exit');
    bindHistoryBack(onBack, h.history, h.events);
    expect([h.size(), h.index()]).toEqual([2, 1]);

    h.pressBack();
    await vi.waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(h.index()).toBe(1);
    expect(h.history.go).not.toHaveBeenCalled();

    h.pressBack();
    // The binding's entry is on top again by now, so leaving takes two steps: past it and past the
    // page load.
    await vi.waitFor(() => expect(h.history.go).toHaveBeenCalledWith(-2));
  });
});
