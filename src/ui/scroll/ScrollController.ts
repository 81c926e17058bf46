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

  /** The view's ref callback; null when the list leaves the screen. */
  readonly attach = (el: HTMLElement | null): void => {
    this.el = el;
  };

  /** A list is attached and on screen. */
  get hasClients(): boolean {
    return this.el !== null && this.el.isConnected;
  }

  /**
   * Glides to the end of the list as it is now: every `everyMs` the offset moves `stepPx` further,
   * until the greatest offset read at the start is reached. Each call has its own timer and its own
   * target; nothing happens while no list is on screen.
   */
  scrollToBottom({ stepPx = 10, everyMs = 20 }: ScrollStep = {}): void {
    const el = this.el;
    if (!el || !el.isConnected) return;
    const target = el.scrollHeight - el.clientHeight;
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
    this.el = null;
  }

  private stop(timer: ReturnType<typeof setInterval>): void {
    clearInterval(timer);
    this.timers.delete(timer);
  }
}
