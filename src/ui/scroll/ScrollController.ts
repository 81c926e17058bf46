import { action, makeObservable, observable } from 'mobx';
import { clientToCanvasLength } from '../adapter/AdapterWrapper';

/** How a conversation list glides to its end: this many design units every `everyMs`. */
export interface ScrollStep {
  stepPx?: number;
  everyMs?: number;
}

/**
 * The position of one scrolling list, held by a controller and attached by its view (`attach` is
 * a ref callback). Design units are CSS pixels inside the screen adapter's canvas.
 */
export class ScrollController {
  private el: HTMLElement | null = null;
  private readonly timers = new Set<ReturnType<typeof setInterval>>();
  private resizes: ResizeObserver | null = null;
  private shownHeight = 0;

  /**
   * How high the panel lying over the list's end is (the hint panel), as measured; the list ends
   * with a gap this high so that its last lines can be scrolled clear of the panel.
   */
  coveredEnd = 0;

  constructor() {
    makeObservable(this, { coveredEnd: observable, setCoveredEnd: action });
  }

  setCoveredEnd(px: number): void {
    this.coveredEnd = Math.max(0, Math.round(px));
  }

  /**
   * The view's ref callback; null when the list leaves the screen. While attached, the list glides
   * to its end whenever its box gets shorter (the panel under it grew), so its end stays in view.
   */
  readonly attach = (el: HTMLElement | null): void => {
    this.resizes?.disconnect();
    this.resizes = null;
    this.el = el;
    if (!el || typeof ResizeObserver === 'undefined') return;
    this.shownHeight = el.clientHeight;
    this.resizes = new ResizeObserver(() => {
      const shorter = el.clientHeight < this.shownHeight;
      this.shownHeight = el.clientHeight;
      if (shorter) this.scrollToBottom();
    });
    this.resizes.observe(el);
  };

  /** A list is attached and on screen. */
  get hasClients(): boolean {
    return this.el !== null && this.el.isConnected;
  }

  /**
   * Glides to the end of the list as it is now: every `everyMs` the offset moves `stepPx` further,
   * until the greatest offset read at the start is reached, but never past the top of the list's
   * last element marked `data-keep-top` (the current question: its first line stays in view when
   * the whole of it does not fit). Each call has its own timer and its own
   * target; nothing happens while no list is on screen.
   */
  scrollToBottom({ stepPx = 10, everyMs = 20 }: ScrollStep = {}): void {
    const el = this.el;
    if (!el || !el.isConnected) return;
    const target = Math.min(el.scrollHeight - el.clientHeight, keptTop(el));
    if (el.scrollTop >= target) return;
    const timer = setInterval(() => {
      const before = el.scrollTop;
      if (this.el !== el || !el.isConnected || before >= target) {
        this.stop(timer);
        return;
      }
      el.scrollTop = Math.min(before + stepPx, target);
      // The list got shorter than the target: it cannot move on, so the glide ends here.
      if (el.scrollTop <= before) this.stop(timer);
    }, everyMs);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const timer of this.timers) clearInterval(timer);
    this.timers.clear();
    this.resizes?.disconnect();
    this.resizes = null;
    this.el = null;
  }

  private stop(timer: ReturnType<typeof setInterval>): void {
    clearInterval(timer);
    this.timers.delete(timer);
  }
}

/** Offset at which the list's last `data-keep-top` element starts, or no limit. */
function keptTop(list: HTMLElement): number {
  const marked = list.querySelectorAll<HTMLElement>('[data-keep-top]');
  const last = marked[marked.length - 1];
  if (!last) return Infinity;
  const offset = clientToCanvasLength(last.getBoundingClientRect().top - list.getBoundingClientRect().top);
  return Math.max(0, list.scrollTop + offset);
}
