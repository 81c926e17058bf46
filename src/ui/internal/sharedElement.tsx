import type { CSSProperties, ReactElement, ReactNode } from 'react';

/** The longest wait for the new page's element before the transition takes the page as it is. */
const arrivalMs = 300;
const arrivalStepMs = 10;

interface ViewTransition {
  readonly ready: Promise<void>;
  readonly finished: Promise<void>;
  readonly updateCallbackDone: Promise<void>;
}
type StartViewTransition = (update: () => Promise<void>) => ViewTransition;

/** The view-transition name of a shared element tagged `tag` (a scene id). */
export function sharedElementName(tag: string | number): string {
  return `shared-${String(tag).replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

/** The element a shared-element transition lands on: it carries the name the opener flies in. */
export function SharedElement({
  name,
  style,
  children,
}: {
  name: string;
  style?: CSSProperties;
  children?: ReactNode;
}): ReactElement {
  return (
    <div data-shared-element={name} style={{ ...style, viewTransitionName: name }}>
      {children}
    </div>
  );
}

let sheetAdded = false;

/** Only the shared elements move: the rest of the page stays live, with its own page animation. */
function addSheet(): void {
  if (sheetAdded) return;
  sheetAdded = true;
  const sheet = document.createElement('style');
  sheet.textContent = ':root{view-transition-name:none}';
  document.head.appendChild(sheet);
}

/**
 * Resolves once an element named `name` is in the document, or after a short while without it.
 * Frames are paused while a transition's update runs: this waits on tasks, as React's renders do.
 */
async function arrived(name: string): Promise<void> {
  const selector = `[data-shared-element="${CSS.escape(name)}"]`;
  for (let waited = 0; waited < arrivalMs && !document.querySelector(selector); waited += arrivalStepMs) {
    await new Promise((resolve) => setTimeout(resolve, arrivalStepMs));
  }
}

/**
 * Navigates with `from` flying to the new page's `SharedElement` of the same name, through the
 * browser's view transitions; where there are none, motion is reduced, or the browser refuses,
 * it just navigates. `navigate` runs exactly once and is never held beyond a frame or two.
 */
export function navigateWithSharedElement(
  from: HTMLElement | null,
  name: string,
  navigate: () => void,
): void {
  const start = (document as Document & { startViewTransition?: StartViewTransition }).startViewTransition;
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
  if (typeof start !== 'function' || !from || reduced) {
    navigate();
    return;
  }
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    // The new page's element takes the name over: two of one name would skip the transition.
    from.style.viewTransitionName = '';
    navigate();
  };
  try {
    addSheet();
    from.style.viewTransitionName = name;
    const transition = start.call(document, async () => {
      go();
      await arrived(name);
    });
    // A skipped transition rejects these; it has navigated all the same.
    transition.ready.catch(() => undefined);
    // Should the browser never run the update, the page opens anyway.
    setTimeout(go, arrivalMs + 700);
    transition.updateCallbackDone.catch(() => undefined);
    void transition.finished.catch(() => undefined).then(go);
  } catch {
    go();
  }
}
