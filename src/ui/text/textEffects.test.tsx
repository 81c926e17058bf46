/*
 * Checks the text helpers and the components built on them. The span functions are called directly
 * and their results written as short strings, so a table row shows both the split and what is lit.
 * The components are rendered and read back by text or role, with a faked clock for the countdown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Duration } from '@/core/ext/Duration';
import { CountdownText } from './CountdownText';
import { ExpandableText } from './ExpandableText';
import { HighlightText } from './HighlightText';
import { textAnimPeriod } from './TextAnim';
import { highlightQueriesInString, lightTextParts, searchLight } from './textSpans';

/**
 * Writes lit runs in brackets and joins all runs with a bar, so an empty run still shows as an
 * empty field.
 */
const show = (spans: { text: string; lit: boolean }[]) =>
  spans.map((s) => (s.lit ? `[${s.text}]` : s.text)).join('|');

describe('asterisk-marked text', () => {
  // Lit parts are those at odd positions, so a text that starts with asterisks needs an empty
  // piece in front: `**x**` gives '', 'x', ''.
  it.each([
    ['a*b*c', 'a|[b]|c'],
    ['**x**', '|[x]|'],
    ['no stars', 'no stars'],
    ['*lead then plain', '|[lead then plain]'],
    ['a*b**c***d', 'a|[b]|c|[d]'],
    ['退出将扣除*60*个珀点', '退出将扣除|[60]|个珀点'],
    ['', ''],
  ])('%j splits as %j', (text, expected) => {
    expect(show(lightTextParts(text))).toBe(expected);
  });

  it('takes another pattern', () => {
    expect(show(lightTextParts('a#b#c', /#/))).toBe('a|[b]|c');
  });
});

describe('search word lighting', () => {
  // An empty keyword counts as a hit with nothing lit and the whole text after it. The word NULL
  // is treated like an absent keyword.
  it.each([
    ['Hello World', 'world', 'Hello |[World]|'],
    ['abcabc', 'BC', 'a|[bc]|abc'],
    ['text', '', '|[]|text'],
    ['text', null, '|[]|text'],
    ['text', 'NULL', '|[]|text'],
    ['a(b)c', '(b)', 'a|[(b)]|c'],
  ])('%j with %j', (text, keyword, expected) => {
    const hit = searchLight(text, keyword)!;
    expect(`${hit.before}|[${hit.lit}]|${hit.after}`).toBe(expected);
  });

  it('reports no match, so the caller drops the trailing view', () => {
    expect(searchLight('abc', 'x')).toBeNull();
    // The text 'null' is read as empty too, so 'nu' does not occur in it.
    expect(searchLight('null', 'nu')).toBeNull();
  });
});

describe('query highlighting', () => {
  // Alternatives are tried in query order, so 'ab' wins over the longer 'abc' and leaves 'c'
  // unlit. The last row would backtrack exponentially if the query ran as a pattern; escaped, it
  // is plain text that does not occur.
  it.each([
    [['('], 'f(x) (y)', 'f|[(]|x) |[(]|y)'],
    [['[', '.*'], 'a[b].*c', 'a|[[]|b]|[.*]|c'],
    [['ERR'], 'err Error', '[err]| |[Err]|or'],
    [['ab', 'abc'], 'abcab', '[ab]|c|[ab]'],
    [['', 'x'], 'axb', 'a|[x]|b'],
    [[''], 'plain', 'plain'],
    [['(a+)+$'], 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaab', 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaab'],
  ])('%j in %j', (queries, text, expected) => {
    expect(show(highlightQueriesInString(text, queries))).toBe(expected);
  });

  // An unescaped '(' would make the `RegExp` constructor throw during render.
  it('renders typed special characters without throwing', () => {
    render(<HighlightText text="call(1)" queries={['(']} />);
    expect(screen.getByText('(').tagName).toBe('MARK');
  });
});

describe('collapsible text', () => {
  it('shows a text of exactly the limit whole, without link', () => {
    render(<ExpandableText text="12345" maxLength={5} />);
    expect(screen.getByText('12345')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('cuts a longer text, flips on the link and reports the new state', () => {
    const onTap = vi.fn();
    render(<ExpandableText text="123456" maxLength={5} onTap={onTap} />);
    expect(screen.getByText('12345...')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '展开>' }));
    expect(screen.getByText('123456')).toBeTruthy();
    expect(onTap).toHaveBeenLastCalledWith(true);
    fireEvent.click(screen.getByRole('button', { name: '<收起' }));
    expect(onTap).toHaveBeenLastCalledWith(false);
  });

  // The emoji takes units 2 and 3, so a cut at 3 would split its surrogate pair; the cut moves
  // back to 2.
  it('never halves an emoji at the cut', () => {
    render(<ExpandableText text="ab😀cd" maxLength={3} />);
    expect(screen.getByText('ab...')).toBeTruthy();
  });
});

describe('hopping dots', () => {
  // Five characters give floor(1.25 + 0.5) = 1 and six give floor(1.5 + 0.5) = 2; one character
  // would give 0 and is raised to 1.
  it.each([
    [1, 1],
    [2, 1],
    [4, 1],
    [5, 1],
    [6, 2],
    [10, 3],
  ])('%i characters wave in %i s', (n, seconds) => {
    expect(textAnimPeriod(n)).toBe(seconds);
  });
});

describe('countdown', () => {
  afterEach(() => vi.useRealTimers());

  it('ticks 2, 1, 0 for three seconds, delivers 0 once and stops', () => {
    vi.useFakeTimers();
    const ticks: number[] = [];
    render(<CountdownText duration={Duration.seconds(3)} onTick={(s) => ticks.push(s)} />);
    expect(screen.getByText('3')).toBeTruthy();
    // Two seconds more than the count needs, to show that the interval has stopped.
    act(() => vi.advanceTimersByTime(5000));
    expect(ticks).toEqual([2, 1, 0]);
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('shows 0 and never ticks for no time', () => {
    vi.useFakeTimers();
    const onTick = vi.fn();
    render(<CountdownText duration={Duration.zero} onTick={onTick} />);
    act(() => vi.advanceTimersByTime(3000));
    expect(onTick).not.toHaveBeenCalled();
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('keeps counting from its first duration and writes minutes past 60 s', () => {
    vi.useFakeTimers();
    // 61,500 ms hold 61 whole seconds, hence 01:01; the half second is dropped.
    const { rerender } = render(<CountdownText duration={Duration.milliseconds(61_500)} onTick={() => {}} />);
    expect(screen.getByText('01:01')).toBeTruthy();
    rerender(<CountdownText duration={Duration.seconds(10)} onTick={() => {}} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('01:00')).toBeTruthy();
  });
});
