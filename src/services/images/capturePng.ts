/**
 * Renders a laid-out element to PNG bytes at 3× its own size. The DOM-to-image library is loaded on first use.
 * Rejects when nothing could be drawn (a picture that may not be read, an element without size), so a caller
 * never sends an empty file.
 */
export async function capturePng(node: HTMLElement, pixelRatio = 3): Promise<Uint8Array> {
  const { toBlob } = await import('html-to-image');
  const width = node.offsetWidth;
  const height = node.offsetHeight;
  if (!width || !height) throw new Error('the poster has no size');
  const blob = await toBlob(node, { pixelRatio, width, height, cacheBust: false });
  if (!blob || blob.size === 0) throw new Error('the poster could not be drawn');
  return new Uint8Array(await blob.arrayBuffer());
}
