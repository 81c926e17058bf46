/*
 * Checks that a long list of position chips is built in portions: a first batch with the render,
 * then more on each animation frame. Frames are driven by hand through fake timers, and the batch
 * sizes are imported from the chip module, so the expectations follow them. The cases cover order
 * and completeness, pausing, and replacing the list midway.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JobEntity } from '@/services/entity/position/JobEntity';
import { SectionList } from './GeneralJobView';
import { chipsPerFrame as n, firstChips as first } from './PositionChip';

/** A class of sections holding `sizes[i]` positions each, named "<section>-<n>". */
function sections(tag: string, sizes: number[]): JobEntity[] {
  // One counter numbers sections and positions alike, so ids are unique within a list but start
  // again at 1 in the next one; only the tag in the names tells two lists apart.
  let id = 1;
  return JobEntity.listFromJson(
    sizes.map((size, s) => ({
      id: id++,
      zh_CN: `${tag}${s}`,
      en_US: `${tag}${s}`,
      children: Array.from({ length: size }, (_, i) => ({ id: id++, zh_CN: `${tag}${s}-${i}`, en_US: '' })),
    })),
  );
}
/**
 * Hidden buttons are left out of this query, and an empty list gives an empty array instead of an
 * error.
 */
const chips = () => screen.queryAllByRole('button').map((b) => b.textContent);
const names = (list: JobEntity[]) => list.flatMap((s) => (s.children ?? []).map((c) => c.zh_CN));
/**
 * Runs one pending frame inside act, so React has applied its updates before the next check.
 */
const nextFrame = () => act(() => vi.advanceTimersToNextTimerAsync());

describe('a class with many positions', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  const view = (list: JobEntity[]) => (
    <SectionList sections={list} headings={() => true} isMarked={() => false} onTap={() => {}} />
  );

  it('builds its chips over a few frames, in order and all of them', async () => {
    // The first batch takes first - 5 chips from a0, none from the empty a1 and 5 from a2, so the
    // a3 heading must not show yet.
    const big = sections('a', [first - 5, 0, 25, 3 * n]);
    render(view(big));
    expect(chips()).toEqual(names(big).slice(0, first));
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['a0', 'a1', 'a2']);
    // The limit of 10 frames makes a stalled build fail at the check below instead of looping
    // forever.
    for (let i = 0; i < 10 && chips().length < names(big).length; i++) await nextFrame();
    expect(chips()).toEqual(names(big));
    expect(screen.getAllByRole('heading')).toHaveLength(4);
  });

  it('builds nothing further while out of sight, and goes on once back', async () => {
    const big = sections('a', [3 * n]);
    // An observable, so lifting the pause can wake the list without a new render from the test.
    const hidden = observable.box(true);
    render(
      <SectionList
        sections={big}
        headings={() => true}
        isMarked={() => false}
        onTap={() => {}}
        paused={() => hidden.get()}
      />,
    );
    await nextFrame();
    await nextFrame();
    expect(chips()).toHaveLength(first);
    act(() => runInAction(() => hidden.set(false)));
    for (let i = 0; i < 5 && chips().length < 3 * n; i++) await nextFrame();
    expect(chips()).toEqual(names(big));
  });

  it('starts over for another class and shows a small one at once', async () => {
    const { rerender } = render(view(sections('a', [3 * n])));
    await nextFrame();
    expect(chips()).toHaveLength(first + n);
    // Replaces the list while the first is only partly built; the count must fall back to the
    // first batch, not carry on from first + n.
    const other = sections('b', [2 * n, 10]);
    rerender(view(other));
    expect(chips()).toEqual(names(other).slice(0, first));
    const small = sections('c', [3, 2]);
    rerender(view(small));
    expect(chips()).toEqual(names(small));
    // The replaced class's chips, kept hidden for the frame of the tap, are then taken down.
    await nextFrame();
    // Including hidden buttons proves the old chips are gone, not merely invisible.
    const all = screen.queryAllByRole('button', { hidden: true }).map((b) => b.textContent);
    expect(all).toEqual(names(small));
  });
});
