import type { Page } from '@playwright/test';

/**
 * What a person reading the screen would call broken, found in the page: elements that run past
 * the viewport's left or right edge (unless they sit in a horizontal scroller, or in a clipping box
 * that itself lies inside the screen, as a carousel does), and tab indicators that are not under
 * their selected tab. Each finding is one line naming the element.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const slack = 1;
    const vw = document.documentElement.clientWidth;
    const faults: string[] = [];
    const name = (el: Element): string => {
      const label = el.getAttribute('aria-label') ?? el.getAttribute('data-testid');
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      const page = el.closest('[data-route]')?.getAttribute('data-route') ?? '';
      return `${page} <${el.tagName.toLowerCase()}${label ? ` "${label}"` : ''}> ${text}`.trim();
    };
    const shown = (el: Element): boolean => {
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
    };
    const clipping = (style: CSSStyleDeclaration): boolean =>
      style.overflowX === 'hidden' || style.overflowX === 'clip' || style.clipPath !== 'none';
    /**
     * A carousel's or pager's track: much wider than the screen, inside a clipping box, its children side
     * by side and none of them wider than the screen (one slide per view).
     */
    const track = (el: Element): boolean => {
      // Far wider than the screen: a row that runs a little past the edge is a fault, not a track.
      if (el.getBoundingClientRect().width < 1.5 * vw) return false;
      const kids = Array.from(el.children).map((c) => c.getBoundingClientRect());
      if (kids.length < 2 || kids.some((k) => k.width > vw + slack)) return false;
      if (!kids.some((k) => Math.abs(k.left - kids[0]!.left) > slack)) return false;
      for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
        if (clipping(getComputedStyle(at))) return true;
      }
      return false;
    };
    /** True when an ancestor scrolls sideways only, or clips the element inside the screen's width. */
    const contained = (el: Element): boolean => {
      for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
        if (track(at)) return true;
        const style = getComputedStyle(at);
        // A box that also scrolls down is a page body: what runs past it sideways is still a fault.
        const sideways = style.overflowX === 'auto' || style.overflowX === 'scroll';
        const down =
          style.overflowY !== 'hidden' && style.overflowY !== 'clip' && at.scrollHeight > at.clientHeight + 1;
        // A box told to scroll sideways (not just made to by its vertical scrolling) is one too.
        const asked = /auto|scroll/.test(at instanceof HTMLElement ? at.style.overflowX : '');
        if (sideways && (asked || !down)) return true;
        const clips = sideways || clipping(style);
        if (clips) {
          const box = at.getBoundingClientRect();
          if (box.left > slack || box.right < vw - slack) return true;
        }
      }
      return false;
    };
    // Lower pages of the stack, closed overlays and leaving pages are not read.
    const hiddenTree = (el: Element): boolean =>
      el.closest('[aria-hidden="true"], [inert], [hidden]') !== null;

    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (el instanceof SVGElement && !(el instanceof SVGSVGElement)) continue;
      // A decoration may bleed off the edge on purpose; it carries nothing to read.
      if (el instanceof HTMLImageElement && el.alt === '') continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.right <= vw + slack && r.left >= -slack) continue;
      if (r.bottom <= 0 || r.top >= window.innerHeight) continue;
      if (!shown(el) || hiddenTree(el) || track(el) || contained(el)) continue;
      // Report the outermost offender only: its children follow it off the screen.
      const parent = el.parentElement?.getBoundingClientRect();
      if (parent && (parent.right > vw + slack || parent.left < -slack) && el.parentElement !== document.body)
        continue;
      faults.push(
        `overflows the screen (${Math.round(r.left)}…${Math.round(r.right)} of ${vw}): ${name(el)}`,
      );
    }

    for (const mark of Array.from(document.querySelectorAll('[data-testid="tab-indicator"]'))) {
      const list = mark.closest('[role="tablist"]');
      if (!list || hiddenTree(list) || !shown(list)) continue;
      const lr = list.getBoundingClientRect();
      if (lr.width === 0 || lr.bottom <= 0 || lr.top >= window.innerHeight) continue;
      const tab = list.querySelector('[role="tab"][aria-selected="true"]');
      if (!tab) continue;
      const label = (tab.firstElementChild ?? tab).getBoundingClientRect();
      const m = mark.getBoundingClientRect();
      const centre = m.left + m.width / 2;
      const labelCentre = label.left + label.width / 2;
      if (getComputedStyle(mark).visibility === 'hidden') {
        faults.push(`no indicator under the selected tab: ${name(tab)}`);
      } else if (Math.abs(centre - labelCentre) > 2 || m.top < label.top || m.top > label.bottom + 8) {
        faults.push(
          `indicator at ${Math.round(centre)} is not under the selected tab at ${Math.round(labelCentre)}: ${name(tab)}`,
        );
      }
    }
    return faults;
  });
}

/** Whether the page shows the app itself (not a harness page, a frame host or a blank tab). */
export function onAppPage(page: Page, appOrigin: string): boolean {
  if (page.isClosed()) return false;
  const url = page.url();
  return url.startsWith(appOrigin) && !new URL(url).pathname.startsWith('/harness');
}
