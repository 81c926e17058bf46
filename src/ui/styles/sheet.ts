/**
 * Adds a style sheet to the document once, under `id`: rules that many elements share, so that
 * building them sets no inline style property. Added with the first view that uses it.
 */
export function addSheetOnce(id: string, css: () => string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const el = document.createElement('style');
  el.id = id;
  el.textContent = css();
  document.head.appendChild(el);
}
