/*
 * Tests two typing effects: the controller with its value and view, and the looping AnimatedTexts
 * with its pure frame function. The value cases need no clock. The timed ones run on fake timers,
 * restored after each test, and advance them in small steps because each timer is set only after
 * the one before it has been handled.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedTexts, pauseMs, writerFrame } from './AnimatedTexts';
import { TypeWriter } from './TypeWriter';
import { TypeWriterController } from './TypeWriterController';
import { TypeWriterValue } from './TypeWriterValue';

describe('typewriter value', () => {
  // Each row holds the texts, the raw index, the wrapped index and the visible text. Raw index 7
  // over five code points wraps to 2, the first position of 'cde', so only 'c' shows. The emoji
  // counts as one position although it is two UTF-16 units.
  it.each([
    [['ab', 'cde'], 0, 0, 'a'],
    [['ab', 'cde'], 1, 1, 'ab'],
    [['ab', 'cde'], 3, 3, 'cd'],
    [['ab', 'cde'], 7, 2, 'c'],
    [['😀x', 'y'], 1, 1, '😀x'],
    [[''], 0, -1, ''],
    [[], 0, -1, ''],
  ])('%j at raw index %i: index %i shows %j', (data, raw, index, text) => {
    const value = new TypeWriterValue(data, raw);
    expect(value.index).toBe(index);
    expect(value.text).toBe(text);
  });

  it('lists the positions of each text and joins everything when a text is added', () => {
    const value = new TypeWriterValue(['ab', 'cde'], 3);
    expect(value.indexes).toEqual([
      [0, 1],
      [2, 3, 4],
    ]);
    // The joined text has seven code points and its index is set to 6, the last one, so it shows
    // whole.
    const joined = value.plus('fg');
    expect(joined.data).toEqual(['abcdefg']);
    expect(joined.text).toBe('abcdefg');
    expect(String(value)).toBe('TypeWriterValue(data: [ab, cde], text: cd, index: 3)');
  });
});

describe('typewriter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The async advance also lets promises settle between timers; the controller awaits each delay
  // before it sets the next.
  const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('shows the first character at once, the second after two delays and the third after three', async () => {
    const controller = new TypeWriterController(100, 'abc');
    const notified = vi.fn();
    controller.subscribe(notified);
    render(<TypeWriter controller={controller} builder={(v) => <p>{v.text}</p>} />);
    const shown = () => screen.getByRole('paragraph').textContent;
    expect(shown()).toBe('a');
    // The view starts the controller with index 0, so the first delay shows that same position
    // again.
    await tick(100);
    expect(shown()).toBe('a');
    await tick(100);
    expect(shown()).toBe('ab');
    await tick(100);
    expect(shown()).toBe('abc');
    await tick(100);
    expect(controller.isStopped).toBe(true);
    await tick(1000);
    // Four notifications: index 0 again, then 'b', then 'c', and a last one for the step that
    // finds no more text and stops.
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('never notifies for an empty text', async () => {
    const controller = new TypeWriterController(10, '');
    const notified = vi.fn();
    controller.subscribe(notified);
    render(<TypeWriter controller={controller} builder={(v) => <p>[{v.text}]</p>} />);
    // A length of 0 ends the loop before its first wait, so no step is ever announced.
    await tick(1000);
    expect(notified).not.toHaveBeenCalled();
    expect(screen.getByRole('paragraph').textContent).toBe('[]');
  });

  it('lets a stop during a wait show that step, then ends', async () => {
    const controller = new TypeWriterController(50, 'abcd');
    void controller.start();
    await vi.advanceTimersByTimeAsync(20);
    // The stop lands 20 ms into a 50 ms wait. That wait still ends by moving from 'a' to 'ab', and
    // the loop sees the stop only afterwards.
    controller.stop();
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.value.text).toBe('ab');
  });
});

describe('animated texts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('types with a cursor, blinks it eight steps, pauses without it, then types the next text', () => {
    const chars = ['搜', '索'];
    // With two characters, steps 0 and 1 type, steps 2 to 9 blink with the cursor on at even
    // counts, and step 10 is the pause.
    const frames = Array.from({ length: 11 }, (_, step) => writerFrame(chars, step));
    expect(frames.map((f) => f.text + (f.cursor ? ' |' : ''))).toEqual([
      ' |',
      '搜 |',
      '搜索 |',
      '搜索',
      '搜索 |',
      '搜索',
      '搜索 |',
      '搜索',
      '搜索 |',
      '搜索',
      '搜索',
    ]);

    render(<AnimatedTexts texts={['搜索', '面试']} charDuration={200} />);
    const shown = () => screen.getByLabelText(/./).textContent;
    const cursor = () => (screen.getByText('|').style.visibility === 'visible' ? ' |' : '');
    // One timer per step: each runs after the step before it has been drawn.
    const step = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    step(200);
    step(200);
    expect(shown()).toBe('搜索 |');
    // Eight more steps go from step 2 to step 10, where the blinking is over and the longer pause
    // timer is running.
    for (let i = 0; i < 8; i++) step(200);
    expect(shown() + cursor()).toBe('搜索 |'); // the hidden cursor keeps its width
    expect(cursor()).toBe('');
    // The pause ends at step 0 of the second text, which has no characters yet; one more step
    // shows its first.
    step(pauseMs);
    step(200);
    expect(shown()).toBe('面 |');
  });
});
