// index.html holds the preload hints of the pages the splash leads to in a template (the build
// writes them, `vite.config.ts`), so that their fetches wait until the splash has painted.

export const heldHintsId = 'after-first-paint';

// Each hint starts a fetch: about 1 ms apiece on a slow phone.
const hintsPerTask = 9;

/**
 * Gives the browser the held hints, in their order; once only, and nothing where the page holds
 * none. With `nextTask` they go a few at a time, each few in a task of its own.
 */
export function releaseHeldHints(doc: Document = document, nextTask?: (work: () => void) => void): void {
  const held = doc.getElementById(heldHintsId);
  if (!(held instanceof HTMLTemplateElement)) return;
  held.remove();
  const hints = [...held.content.children];
  const give = () => {
    doc.head.append(...hints.splice(0, nextTask ? hintsPerTask : hints.length));
    if (hints.length) nextTask?.(give);
  };
  give();
}
