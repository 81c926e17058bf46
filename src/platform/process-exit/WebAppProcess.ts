import type { AppProcess } from './AppProcess';

/** What the page shows once the app has ended; the composition root passes its own. */
export type ShowClosed = (code: number) => void;

// Without a root view to hand over to, the page itself is replaced.
const plainClosedScreen: ShowClosed = () => {
  if (typeof document === 'undefined') return;
  const screen = document.createElement('main');
  screen.setAttribute('aria-label', '应用已退出 / App closed');
  screen.style.cssText =
    'display:flex;flex-direction:column;align-items:center;justify-content:center;height:100vh;margin:0;font:16px sans-serif;color:#333;background:#f6f6f6';
  screen.textContent = '应用已退出 / The app has been closed.';
  document.body.replaceChildren(screen);
};

/**
 * A web page cannot end its own process, and can close its own window only when a script opened it.
 * Exiting therefore tries to close the window and otherwise leaves a final closed screen: the app
 * stops and shows nothing of itself until the page is loaded again.
 */
export class WebAppProcess implements AppProcess {
  private code: number | null = null;

  constructor(private readonly showClosed: ShowClosed = plainClosedScreen) {}

  get exitCode(): number | null {
    return this.code;
  }

  exit(code: number): void {
    if (this.code !== null) return;
    this.code = code;
    try {
      window.close();
    } catch {
      // A window the page did not open stays; the closed screen follows.
    }
    this.showClosed(code);
  }
}
