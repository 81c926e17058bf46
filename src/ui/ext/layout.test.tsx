/*
 * Checks the style builders and view wrappers of the layout helpers, and the functions that
 * arrange lists of views. Builders that return plain values are compared as exact strings or
 * objects, so even the spelling of a zero counts. Wrappers and list layouts are rendered first and
 * then judged by the resulting elements, their inline styles and the calls they make.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LibBorderRadiusExt, LibRadiusExt, LibStyledText, LibStyledWidget, LibWidgetExt } from './layout';
import { LibListViewExt } from './listViews';

describe('layout helpers', () => {
  // Values run top left, top right, bottom right, bottom left. An explicit 0 must win over `all`,
  // so the fallback has to test for undefined and not for falsiness: `{ all: 8, topLeft: 0 }`
  // keeps its first corner square.
  it.each([
    [{ all: 8, topLeft: 0 }, '0px 8px 8px 8px'],
    [{}, '0px 0px 0px 0px'],
    [{ bottomRight: 4 }, '0px 0px 4px 0px'],
  ])('rounds the corners of %j as %s', (radii, css) => {
    expect(LibStyledWidget.clipRRect(radii)).toEqual({ borderRadius: css, overflow: 'hidden' });
  });

  it('pads only the named sides', () => {
    expect(LibWidgetExt.pOnly({ left: 5 }).padding).toBe('0px 0px 0px 5px');
    expect(LibWidgetExt.pSymmetric({ horizontal: 16 }).padding).toBe('0px 16px');
  });

  it('rounds single corners', () => {
    // Untouched corners are a bare 0 here, whereas `clipRRect` writes 0px; the strings are
    // compared literally.
    expect(LibBorderRadiusExt.borderTop(12)).toBe('12px 12px 0 0');
    expect(LibBorderRadiusExt.borderBottomLeft(12)).toBe('0 0 0 12px');
  });

  it('lets a tap-ignoring view pass pointer events through', () => {
    const { container } = render(<div style={LibWidgetExt.ignore()}>x</div>);
    expect((container.firstChild as HTMLElement).style.pointerEvents).toBe('none');
  });
});

describe('view wrappers', () => {
  it('removes a view that is not visible from the layout', () => {
    const { container } = render(
      <div>
        {LibWidgetExt.visible(<p>shown</p>, true)}
        {LibWidgetExt.visible(<p>hidden</p>, false)}
      </div>,
    );
    expect(container.firstElementChild?.children).toHaveLength(1);
    expect(screen.queryByText('hidden')).toBeNull();
  });

  it.each([
    ['onClick', LibWidgetExt.onClick],
    ['onInkWell', LibWidgetExt.onInkWell],
  ])('%s runs the action for a tap on a transparent part of the box, and for Enter', (_, wrap) => {
    const action = vi.fn();
    render(wrap(<div style={{ padding: 20 }}>label</div>, action));
    // `getByRole` throws on more than one match, so the box rendered by the previous case must be
    // gone by now.
    const box = screen.getByRole('button');
    // The click is fired at the box itself and not at the label inside it, so the handler has to
    // sit on the wrapper.
    fireEvent.click(box);
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('gives a circular radius', () => {
    expect(LibRadiusExt.radius(8)).toBe('8px');
  });
});

describe('text helpers', () => {
  it('colours an unstyled text with a style that sets only the colour', () => {
    const view = LibStyledText.textColor(<span>hi</span>, '#f00');
    expect(view.props.style).toEqual({ color: '#f00' });
    // The parent's size 20 must reach the text by inheritance, so the span's own inline `fontSize`
    // has to stay empty.
    render(<div style={{ fontSize: 20 }}>{view}</div>);
    expect(screen.getByText('hi').style.fontSize).toBe('');
  });

  it('keeps the rest of a style and the text; an absent text becomes empty', () => {
    // The calls nest: each copy spreads the style it receives, so the red and the 12 survive the
    // later weight.
    const styled = LibStyledText.fontWeight(LibStyledText.fontSize(<span style={{ color: 'red' }}>a</span>));
    expect(styled.props.style).toEqual({ color: 'red', fontSize: 12, fontWeight: 500 });
    expect(styled.props.children).toBe('a');
    expect(LibStyledText.copyWith(<span />, { color: 'blue' }).props.children).toBe('');
  });
});

describe('list layouts', () => {
  it('puts the divider between neighbours only', () => {
    const views = [<i key="a">a</i>, <i key="b">b</i>, <i key="c">c</i>];
    // Three views give 3 + 2 = 5 children.
    const { container } = render(LibListViewExt.toRow(LibListViewExt.div(views, <hr />)));
    expect([...container.firstElementChild!.children].map((e) => e.tagName)).toEqual([
      'I',
      'HR',
      'I',
      'HR',
      'I',
    ]);
    expect(LibListViewExt.div([], <hr />)).toEqual([]);
  });

  it('stacks every view in the same cell, and wraps with both gaps', () => {
    const { container } = render(LibListViewExt.toStack([<b key="1">1</b>, <b key="2">2</b>]));
    for (const child of container.firstElementChild!.children)
      expect((child as HTMLElement).style.gridArea).toBe('1 / 1');
    // This second render gets a container of its own, so its first element is the wrap and not the
    // stack above.
    const wrap = render(LibListViewExt.toWrap([<b key="x">x</b>], 5, 8)).container
      .firstElementChild as HTMLElement;
    expect([wrap.style.columnGap, wrap.style.rowGap, wrap.style.flexWrap]).toEqual(['5px', '8px', 'wrap']);
  });
});
