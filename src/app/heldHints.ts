// index.html holds the preload hints of the pages the splash leads to in a template (the build
// writes them, `vite.config.ts`), so that their fetches wait until the splash has painted.

export const heldHintsId = 'after-first-paint';

/** Gives the browser the held hints; once only, and nothing where the page holds none. */
export function releaseHeldHints(doc: Document = document): void {
  const held = doc.getElementById(heldHintsId);
  if (!(held instanceof HTMLTemplateElement)) return;
  held.remove();
  doc.head.append(held.content);
}
