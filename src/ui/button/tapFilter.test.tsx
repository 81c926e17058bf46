/*
 * Checks the document-wide tap filter with hand-made event sequences: pointer down, pointer up,
 * then the click a browser would send. `dispatchEvent` answers false when the filter cancelled a
 * click, which is how the tests read its verdict. The groups cover clicks that land away from
 * their press, presses covered by a dialog before they end, and bursts of taps. Each test installs
 * the filter anew and releases it afterwards, so no press or landing carries over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommButton } from './CommButton';
import { installTapFilter, pressInTapBurst } from './tapFilter';

/**
 * The hold taken for the current test; one test spends it midway and puts a new one in its place.
 */
let release: () => void;
beforeEach(() => {
  release = installTapFilter();
});
afterEach(() => release());

const pressAndLift = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1 });
};
/** The click a browser sends after the touch; false when something cancelled it. */
const compatClick = (el: Element, detail = 1) =>
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));

/** The click after a finger's tap: a pointer event naming the pointer, or a plain click naming none. */
const clickOf = (el: Element, pointerId?: number) =>
  el.dispatchEvent(
    pointerId === undefined
      ? new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 })
      : new PointerEvent('click', { bubbles: true, cancelable: true, detail: 1, pointerId }),
  );

/** A button that opens a dismissible barrier over the whole screen, as a sheet does. */
function Opener() {
  // Set on release, so the barrier is already on the page when the click arrives.
  const [open, setOpen] = useState(false);
  return (
    <>
      <CommButton onTap={() => setOpen(true)}>open</CommButton>
      {open ? <div data-testid="barrier" onClick={() => setOpen(false)} /> : null}
    </>
  );
}

/** A dialog whose button closes it on release, over a native button that acts on click. */
function Covered({ beneath }: { beneath: () => void }) {
  // Closing unmounts the pressed button, so by the time of the click the press target is no longer
  // connected and no element counts as related to it.
  const [open, setOpen] = useState(true);
  return (
    <>
      <button onClick={beneath}>start</button>
      {open ? <CommButton onTap={() => setOpen(false)}>confirm</CommButton> : null}
    </>
  );
}

describe('the click after a tap', () => {
  it('does not dismiss the barrier the tap just opened', () => {
    render(<Opener />);
    pressAndLift(screen.getByRole('button', { name: 'open' }));
    const barrier = screen.getByTestId('barrier');
    // The barrier neither contains the pressed button nor lies inside it. The filter listens on
    // the window in the capture phase, so it stops the click before the barrier's `onClick` can
    // run.
    expect(compatClick(barrier)).toBe(false);
    expect(screen.getByTestId('barrier')).toBeTruthy();
  });

  it('does not press what the closed dialog covered', () => {
    const beneath = vi.fn();
    render(<Covered beneath={beneath} />);
    pressAndLift(screen.getByRole('button', { name: 'confirm' }));
    expect(compatClick(screen.getByRole('button', { name: 'start' }))).toBe(false);
    expect(beneath).not.toHaveBeenCalled();
  });

  it('still reaches a native button pressed by the finger, and is taken only once', () => {
    const onClick = vi.fn();
    render(
      <button onClick={onClick}>
        <span>go</span>
      </button>,
    );
    // The press begins on the span, not on the button; the click on the same span then bubbles up
    // to the button's handler.
    const label = screen.getByText('go');
    pressAndLift(label);
    expect(compatClick(label)).toBe(true);
    // A click that follows without a new press (a label's forwarded click) is not the tap's.
    expect(compatClick(document.body)).toBe(true);
    expect(onClick).toHaveBeenCalledOnce();
  });

  // Columns: the case, the element clicked, the click's `detail`, and whether it passes.
  // Containment counts in both directions; a sibling is unrelated. The last row clicks the same
  // sibling as the one before it and passes on `detail` 0 alone.
  it.each([
    ['inside the pressed element', 'inner', 1, true],
    ['on an element around it', 'outer', 1, true],
    ['elsewhere', 'other', 1, false],
    ['elsewhere from the keyboard or a script', 'other', 0, true],
  ])('lets through a click %s: %s', (_case, where, detail, passes) => {
    render(
      <div data-testid="outer">
        <div data-testid="pressed">
          <span data-testid="inner" />
        </div>
        <div data-testid="other" />
      </div>,
    );
    pressAndLift(screen.getByTestId('pressed'));
    expect(compatClick(screen.getByTestId(where), detail)).toBe(passes);
  });

  // Finger 1 tapped "a", then finger 2 tapped "b"; each row's clicks come in order.
  it.each<[string, [number | undefined, 'a' | 'b', boolean][]]>([
    [
      'each finger’s click where it pressed',
      [
        [1, 'a', true],
        [2, 'b', true],
      ],
    ],
    [
      'a click where the other finger pressed',
      [
        [1, 'b', false],
        [2, 'a', false],
      ],
    ],
    [
      'a click naming no pointer, against the press lifted last',
      [
        [undefined, 'a', false],
        [undefined, 'a', true],
      ],
    ],
    [
      'a second click of a finger, whose press went with its first',
      [
        [1, 'a', true],
        [1, 'b', true],
      ],
    ],
  ])('judges a click by its own finger’s press: %s', (_case, clicks) => {
    // Two siblings, neither containing the other, so a click on one is unrelated to a press on the
    // other.
    render(
      <>
        <div data-testid="a" />
        <div data-testid="b" />
      </>,
    );
    const [a, b] = [screen.getByTestId('a'), screen.getByTestId('b')];
    // Both fingers are down before either lifts, so two records exist at once. The lifts are
    // numbered 1 for "a" and 2 for "b", which makes "b" the press lifted last.
    fireEvent.pointerDown(a, { pointerId: 1 });
    fireEvent.pointerDown(b, { pointerId: 2 });
    fireEvent.pointerUp(a, { pointerId: 1 });
    fireEvent.pointerUp(b, { pointerId: 2 });
    // The clicks must run in order, as each uses up a record. In the row without pointer ids, the
    // first click on "a" is judged against "b" and dropped; that removes the record of "b", so the
    // second is judged against "a" and passes.
    expect(clicks.map(([pointer, where]) => clickOf(where === 'a' ? a : b, pointer))).toEqual(
      clicks.map(([, , passes]) => passes),
    );
  });

  it('forgets a press the browser cancelled (a scroll) and one not yet lifted', () => {
    render(
      <>
        <div data-testid="pressed" />
        <div data-testid="other" />
      </>,
    );
    const pressed = screen.getByTestId('pressed');
    fireEvent.pointerDown(pressed, { pointerId: 1 });
    fireEvent.pointerCancel(pressed, { pointerId: 1 });
    // The cancel removed the record, so there is no press to judge this click by.
    expect(compatClick(screen.getByTestId('other'))).toBe(true);
    // Left down on purpose: a record whose `liftedAs` is still 0 does not filter clicks.
    fireEvent.pointerDown(pressed, { pointerId: 2 });
    expect(compatClick(screen.getByTestId('other'))).toBe(true);
  });

  it('stays while any holder keeps it, and goes with the last release', () => {
    const second = installTapFilter();
    // The count goes from 2 to 1, so the listeners stay.
    release();
    render(
      <>
        <div data-testid="pressed" />
        <div data-testid="other" />
      </>,
    );
    pressAndLift(screen.getByTestId('pressed'));
    expect(compatClick(screen.getByTestId('other'))).toBe(false);
    // The count reaches 0 and the listeners go; the same press and click on unrelated elements now
    // pass.
    second();
    pressAndLift(screen.getByTestId('pressed'));
    expect(compatClick(screen.getByTestId('other'))).toBe(true);
    // Gives `afterEach` a live hold to release, as both earlier ones are spent.
    release = installTapFilter();
  });
});

describe('a press that a dialog covered before it ended', () => {
  /** A page whose tile and strip act on release, and a switch that puts a dialog over it. */
  function Covering({
    onTile,
    onStrip,
    onDialog = () => {},
  }: {
    onTile: () => void;
    /**
     * Gets releases and cancels alike; the event's `type` tells which one arrived.
     */
    onStrip: (e: { type: string }) => void;
    onDialog?: () => void;
  }) {
    // Makes the page inert without unmounting it, so a held tile stays connected and is found to
    // be covered, unlike the dialog button in `Covered`.
    const [covered, setCovered] = useState(false);
    return (
      <>
        <div data-testid="page" inert={covered}>
          <CommButton onTap={onTile}>tile</CommButton>
          <div data-testid="strip" onPointerUp={onStrip} onPointerCancel={onStrip} />
        </div>
        {covered ? (
          <div data-testid="barrier">
            <CommButton onTap={onDialog}>ok</CommButton>
          </div>
        ) : (
          <button onClick={() => setCovered(true)}>cover</button>
        )}
      </>
    );
  }
  // `detail` 0 marks a click that comes from no press, so the filter lets it through while a
  // finger still rests on the tile.
  const cover = () => fireEvent.click(screen.getByRole('button', { name: 'cover' }), { detail: 0 });

  it('does nothing when lifted under it, and its click goes nowhere', () => {
    const onTile = vi.fn();
    render(<Covering onTile={onTile} onStrip={() => {}} />);
    const tile = screen.getByRole('button', { name: 'tile' });
    fireEvent.pointerDown(tile, { pointerId: 1, button: 0 });
    expect(tile.hasAttribute('data-pressed')).toBe(true);
    cover();
    // The filter stops this release and sends a `pointercancel` to the tile in its place, which
    // clears the pressed look without calling `onTap`.
    fireEvent.pointerUp(tile, { pointerId: 1 });
    expect(onTile).not.toHaveBeenCalled();
    // The tile let go of the press, as after a scroll.
    expect(tile.hasAttribute('data-pressed')).toBe(false);
    expect(compatClick(screen.getByTestId('barrier'))).toBe(false);
    // The click on the barrier used up the record, so a later click is not held against the old
    // press.
    expect(compatClick(tile)).toBe(true);
  });

  it('stays covered while a second finger taps the dialog: that tap acts, the first finger’s lift does not', () => {
    const onTile = vi.fn();
    const onDialog = vi.fn();
    render(<Covering onTile={onTile} onStrip={() => {}} onDialog={onDialog} />);
    const tile = screen.getByRole('button', { name: 'tile' });
    fireEvent.pointerDown(tile, { pointerId: 1, button: 0 });
    cover();
    const ok = screen.getByRole('button', { name: 'ok' });
    fireEvent.pointerDown(ok, { pointerId: 2, button: 0 });
    fireEvent.pointerUp(ok, { pointerId: 2 });
    expect(onDialog).toHaveBeenCalledOnce();
    // Presses are kept per pointer, so the second finger's lift leaves the first one's press as it
    // was.
    expect(tile.hasAttribute('data-pressed')).toBe(true);
    fireEvent.pointerUp(tile, { pointerId: 1 });
    expect(onTile).not.toHaveBeenCalled();
    expect(tile.hasAttribute('data-pressed')).toBe(false);
    expect(clickOf(ok, 2)).toBe(true);
    // Dropped wherever it lands, because the first finger's press was covered when it ended.
    expect(clickOf(ok, 1)).toBe(false);
  });

  it('ends as a cancel for any control that acts on release', () => {
    const onStrip = vi.fn((e: { type: string }) => e.type);
    render(<Covering onTile={() => {}} onStrip={onStrip} />);
    const strip = screen.getByTestId('strip');
    fireEvent.pointerDown(strip, { pointerId: 3 });
    cover();
    fireEvent.pointerUp(strip, { pointerId: 3 });
    // A single entry: the strip saw the cancel and no `pointerup` before it.
    expect(onStrip.mock.results.map((r) => r.value)).toEqual(['pointercancel']);
  });

  it('acts as ever when nothing opened over it', () => {
    const onTile = vi.fn();
    render(<Covering onTile={onTile} onStrip={() => {}} />);
    pressAndLift(screen.getByRole('button', { name: 'tile' }));
    expect(onTile).toHaveBeenCalledOnce();
  });
});

describe('a burst of taps', () => {
  /** Presses at (x, y) at each time in ms; answers whether each press was in a burst. */
  const presses = (taps: [number, number, number][]) => {
    // The filter reads this clock on each pointer down, so the test sets the gaps between taps
    // exactly.
    const now = vi.spyOn(performance, 'now');
    return taps.map(([at, x, y]) => {
      now.mockReturnValue(at);
      fireEvent.pointerDown(document.body, { pointerId: 1, clientX: x, clientY: y });
      fireEvent.pointerUp(document.body, { pointerId: 1, clientX: x, clientY: y });
      // Decided on pointer down and kept until the next one, so it can still be read after the
      // lift.
      return pressInTapBurst();
    });
  };
  afterEach(() => vi.restoreAllMocks());

  // Each tap is `[at, x, y]`. In the first row the tap at 1800 is 800 ms after the first but 550
  // ms after the second, and about 4.5 px from it, so the burst goes on. A gap of 601 ms is just
  // too long, and 100 px is beyond the 24 px spot. In the last row the landing from 1000 is still
  // remembered at 1200, so the tap between does not break the burst.
  it.each<[string, [number, number, number][], boolean[]]>([
    [
      'taps on one spot, each within 600 ms of the one before',
      [
        [1000, 100, 700],
        [1250, 104, 702],
        [1800, 100, 700],
      ],
      [false, true, true],
    ],
    [
      'a tap after a pause',
      [
        [1000, 100, 700],
        [1601, 100, 700],
      ],
      [false, false],
    ],
    [
      'a tap elsewhere',
      [
        [1000, 100, 700],
        [1100, 100, 600],
      ],
      [false, false],
    ],
    [
      'back on the spot after a tap elsewhere',
      [
        [1000, 100, 700],
        [1100, 300, 100],
        [1200, 100, 700],
      ],
      [false, false, true],
    ],
  ])('%s', (_case, taps, inBurst) => {
    expect(presses(taps)).toEqual(inBurst);
  });
});
