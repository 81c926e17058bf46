/**
 * Takes the focus from a focused text field, which hides the on-screen keyboard. Without a
 * document (tests in Node) there is nothing to do.
 */
export function hideKeyboard(): void {
  const doc = (globalThis as { document?: Document }).document;
  const active = doc?.activeElement as (Element & { blur?: () => void }) | null | undefined;
  if (!active || active === doc?.body) return;
  const editable =
    active.matches?.('input, textarea, select, [contenteditable=""], [contenteditable="true"]') ?? false;
  if (editable) active.blur?.();
}
