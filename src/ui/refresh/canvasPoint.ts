/**
 * The scale at which an element is drawn on screen, from its laid-out and drawn heights: the
 * screen adapter scales the whole canvas, and pointer positions arrive in screen pixels.
 */
export function drawnScale(el: Element): number {
  const laidOut = el instanceof HTMLElement ? el.offsetHeight : 0;
  const drawn = el.getBoundingClientRect().height;
  return laidOut > 0 && drawn > 0 ? drawn / laidOut : 1;
}

/** A client y position as a distance in canvas pixels from the element's top edge. */
export function canvasYWithin(el: Element, clientY: number): number {
  return (clientY - el.getBoundingClientRect().top) / drawnScale(el);
}
