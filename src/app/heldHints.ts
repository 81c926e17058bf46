// index.html holds preload hints in templates (the build writes them, `vite.config.ts`), so that
// their fetches wait until the splash has painted: those of the pages the splash leads to, and
// those of the rest of start-up's chunk.

export const heldHintsId = 'after-first-paint';
export const lateStartHintsId = 'late-start';

// Each hint starts a fetch: about 1 ms apiece on a slow phone.
const hintsPerTask = 9;

/**
 * Gives the browser the held hints of one template, in their order; once only, and nothing where the
 * page holds none. With `nextTask` they go a few at a time, each few in a task of its own. Answers
 * once all are given.
 */
export function releaseHeldHints(
  doc: Document = document,
  nextTask?: (work: () => void) => void,
  id: string = heldHintsId,
): Promise<void> {
  const held = doc.getElementById(id);
  if (!(held instanceof HTMLTemplateElement)) return Promise.resolve();
  held.remove();
  const hints = [...held.content.children];
  return new Promise((resolve) => {
    const give = () => {
      doc.head.append(...hints.splice(0, nextTask ? hintsPerTask : hints.length));
      if (hints.length && nextTask) nextTask(give);
      else resolve();
    };
    give();
  });
}
