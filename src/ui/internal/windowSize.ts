/*
 * Keeps one module-wide snapshot of the window's size and keyboard height for components to read
 * through `useSyncExternalStore`. The snapshot object is replaced only when one of its numbers
 * differs, because React compares snapshots by identity.
 */
import { useSyncExternalStore } from 'react';

export interface WindowSize {
  width: number;
  height: number;
  /** Height the on-screen keyboard takes from the bottom. */
  keyboard: number;
}

function read(): WindowSize {
  if (typeof window === 'undefined') return { width: 375, height: 812, keyboard: 0 };
  const vv = window.visualViewport;
  // With an inner height of 800, a visual viewport 500 high and no offset, the keyboard takes 300;
  // a negative result becomes 0.
  const keyboard = vv ? Math.max(0, window.innerHeight - vv.height - vv.offsetTop) : 0;
  return { width: window.innerWidth, height: window.innerHeight, keyboard };
}

let snapshot: WindowSize = read();

function subscribe(onChange: () => void): () => void {
  const update = () => {
    const next = read();
    if (
      next.width !== snapshot.width ||
      next.height !== snapshot.height ||
      next.keyboard !== snapshot.keyboard
    ) {
      snapshot = next;
      onChange();
    }
  };
  window.addEventListener('resize', update);
  window.visualViewport?.addEventListener('resize', update);
  // Catches a change made between the last read and this subscription.
  update();
  return () => {
    window.removeEventListener('resize', update);
    window.visualViewport?.removeEventListener('resize', update);
  };
}

/** The window's size in CSS pixels, re-read on resize and keyboard changes. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(
    subscribe,
    () => snapshot,
    () => snapshot,
  );
}
