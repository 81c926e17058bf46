import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

/** A tappable element whose hit area is under 24 × 24 CSS px and that is not spaced from its neighbours. */
export interface SmallTarget {
  what: string;
  box: { x: number; y: number; width: number; height: number };
  /** The parts of the 24-px square around its centre that a finger there does not reach it from. */
  missed: string[];
  /** The neighbours the 24-px circle around its centre meets. */
  near: string[];
}

/**
 * Measures the tappable elements on screen now: role button, link, tab, switch or checkbox, or an
 * element owning a click handler. Each under 24 × 24 CSS px must take a finger over the whole 24-px
 * square around its centre (an invisible hit margin), or be spaced so that the 24-px circle around
 * its centre meets no other target and no other small target's circle. Sizes are in CSS px of the
 * window, where the screen adapter's zoom is already applied. Elements off screen or covered at their
 * centre (under a dialog's barrier) cannot be tapped now and are not measured.
 */
export function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(() => {
    const MIN = 24;
    const R = MIN / 2;
    const scope: Element = document.querySelector('[data-adapter]') ?? document.body;
    const roles = 'button, link, tab, switch, checkbox'.split(', ');
    const native =
      'button, a[href], input[type="checkbox"], input[type="radio"], input[type="button"], input[type="submit"], input[type="reset"], summary';

    const ownsClick = (el: Element): boolean => {
      if ((el as HTMLElement).onclick) return true;
      for (const key of Object.keys(el)) {
        if (!key.startsWith('__reactProps$')) continue;
        const props = (el as unknown as Record<string, Record<string, unknown> | undefined>)[key];
        return typeof props?.['onClick'] === 'function';
      }
      return false;
    };
    const tappableKind = (el: Element): boolean => {
      const role = el.getAttribute('role');
      if (role) return roles.includes(role) || ownsClick(el);
      return el.matches(native) || ownsClick(el);
    };
    const describe = (el: Element): string => {
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      const name = (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 30);
      const r = el.getBoundingClientRect();
      return `${role} "${name}" ${Math.round(r.width)}×${Math.round(r.height)} at ${Math.round(r.x)},${Math.round(r.y)}`;
    };
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const reaches = (el: Element, x: number, y: number): boolean => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && el.contains(hit);
    };

    const targets: { el: Element; r: DOMRect; small: boolean }[] = [];
    for (const el of scope.querySelectorAll('*')) {
      if (!tappableKind(el)) continue;
      if (el.matches(':disabled, [aria-disabled="true"]') || el.closest('[aria-hidden="true"], [inert]'))
        continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (getComputedStyle(el).pointerEvents === 'none') continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      if (r.left < 0 || r.top < 0 || r.right > vw || r.bottom > vh) continue;
      if (!reaches(el, r.left + r.width / 2, r.top + r.height / 2)) continue;
      targets.push({ el, r, small: r.width < MIN - 0.5 || r.height < MIN - 0.5 });
    }

    const out: SmallTarget[] = [];
    for (const t of targets) {
      if (!t.small) continue;
      const cx = t.r.left + t.r.width / 2;
      const cy = t.r.top + t.r.height / 2;
      // The square's edge points, just inside it, that lie on screen.
      const d = R - 0.5;
      const probes: [string, number, number][] = [
        ['top left', cx - d, cy - d],
        ['top', cx, cy - d],
        ['top right', cx + d, cy - d],
        ['right', cx + d, cy],
        ['bottom right', cx + d, cy + d],
        ['bottom', cx, cy + d],
        ['bottom left', cx - d, cy + d],
        ['left', cx - d, cy],
      ];
      const missed = probes
        .filter(([, x, y]) => x >= 0 && y >= 0 && x < vw && y < vh && !reaches(t.el, x, y))
        .map(([side]) => side);
      if (missed.length === 0) continue;
      // Spacing: a container that holds the target is not its neighbour, nor is a part of it.
      const near = targets
        .filter((o) => o !== t && !o.el.contains(t.el) && !t.el.contains(o.el))
        .filter((o) => {
          const dx = Math.max(o.r.left - cx, 0, cx - o.r.right);
          const dy = Math.max(o.r.top - cy, 0, cy - o.r.bottom);
          if (Math.hypot(dx, dy) < R - 0.5) return true;
          if (!o.small) return false;
          const ox = o.r.left + o.r.width / 2;
          const oy = o.r.top + o.r.height / 2;
          return Math.hypot(ox - cx, oy - cy) < MIN - 0.5;
        })
        .map((o) => describe(o.el));
      if (near.length === 0) continue;
      out.push({
        what: describe(t.el),
        box: { x: t.r.x, y: t.r.y, width: t.r.width, height: t.r.height },
        missed,
        near,
      });
    }
    return out;
  });
}

/**
 * Fails when a tappable element on screen breaks the size rule. A screen still moving (a page sliding
 * in, a sheet rising) is measured again until it has settled or the time-out has passed.
 */
export async function expectHitAreas(page: Page, timeout = 3_000): Promise<void> {
  await expect(async () => {
    const small = await smallTargets(page);
    expect(
      small.map((s) => `${s.what}: misses ${s.missed.join(', ')}; near ${s.near.join(' | ')}`),
      'tappable elements under 24 × 24 CSS px',
    ).toEqual([]);
  }).toPass({ timeout });
}
