/*
 * Tracks how far one element is scrolled and animates it back to the top. The element is held in
 * state, so attaching or replacing it renders again and moves the scroll listener; the animation's
 * frame id sits in a ref, shared by scrollToTop and the unmount cleanup.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { logs } from '@/core/log/logs';

/** Scrolled further than this, the back-to-top button shows. */
export const toTopOffset = 200;
const toTopMs = 500;

export interface ScrollableMixin {
  /** Attach to the one scrolling element of the page. */
  scrollController: (el: HTMLElement | null) => void;
  showToTop: boolean;
  scrollToTop: () => void;
}

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export function useScrollableMixin(): ScrollableMixin {
  const [el, setEl] = useState<HTMLElement | null>(null);
  const [showToTop, setShowToTop] = useState(false);
  const frame = useRef<number | undefined>(undefined);

  useEffect(() => {
    logs('ScrollableMixin  initState');
    return () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      logs('ScrollableMixin  dispose');
    };
  }, []);

  useEffect(() => {
    if (!el) return;
    const onScroll = () => setShowToTop(el.scrollTop > toTopOffset);
    // Covers an element that is already scrolled when it is attached.
    onScroll();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [el]);

  const scrollToTop = useCallback(() => {
    if (!el) return;
    // A second tap replaces the running animation, so two don't write scrollTop at once.
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    const from = el.scrollTop;
    let start: number | undefined;
    const step = (now: number) => {
      // Time counts from the first frame. From 800, t = 0.25 eases to 0.0625 and gives 750, t =
      // 0.5 gives 400, and t = 1 gives 0.
      start ??= now;
      const t = Math.min(1, (now - start) / toTopMs);
      el.scrollTop = from * (1 - easeInOut(t));
      frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame.current = requestAnimationFrame(step);
  }, [el]);

  return { scrollController: setEl, showToTop, scrollToTop };
}
