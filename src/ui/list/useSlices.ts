import { when } from 'mobx';
import { useEffect, useState } from 'react';

/**
 * How many of `total` items to build now: `first` (`slice` unless given) in the first frame, `slice`
 * more in each frame after, so that a long list never builds in one long task. A new `key` (another
 * list) starts over.
 * While `paused` answers true (observably: the list is out of sight) nothing further is built; the
 * view need not be drawn again for it to pause or go on.
 */
export function useSlices(
  key: unknown,
  total: number,
  slice: number,
  paused?: () => boolean,
  first = slice,
): number {
  const [shown, setShown] = useState(first);
  const [shownFor, setShownFor] = useState(key);
  let count = shown;
  if (shownFor !== key) {
    setShownFor(key);
    setShown(first);
    count = first;
  }
  useEffect(() => {
    if (count >= total) return;
    let frame = 0;
    const grow = () => {
      frame = requestAnimationFrame(() => setShown((n) => n + slice));
    };
    const stop = paused ? when(() => !paused(), grow) : (grow(), undefined);
    return () => {
      stop?.();
      cancelAnimationFrame(frame);
    };
  }, [count, total, slice, paused]);
  return Math.min(count, total);
}

/**
 * The groups (sections) to build when `count` of their items are: the leading groups with the items
 * of each up to that count, empty groups on the way kept; at least the first group.
 */
export function sliceGroups<G, I>(
  groups: readonly G[],
  itemsOf: (group: G) => readonly I[] | undefined,
  count: number,
): { group: G; items: readonly I[] }[] {
  const out: { group: G; items: readonly I[] }[] = [];
  let left = count;
  for (const group of groups) {
    if (left <= 0 && out.length > 0) break;
    const items = (itemsOf(group) ?? []).slice(0, Math.max(0, left));
    left -= items.length;
    out.push({ group, items });
  }
  return out;
}

/** `useSlices` over the items of groups: the groups to build now, as `sliceGroups` gives them. */
export function useSlicedGroups<G, I>(
  groups: readonly G[],
  itemsOf: (group: G) => readonly I[] | undefined,
  slice: number,
  paused?: () => boolean,
  first?: number,
): { group: G; items: readonly I[] }[] {
  const total = groups.reduce((n, g) => n + (itemsOf(g)?.length ?? 0), 0);
  return sliceGroups(groups, itemsOf, useSlices(groups, total, slice, paused, first));
}
