import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LibBorderRadiusExt, LibStyledWidget, LibWidgetExt } from './layout';

describe('layout helpers', () => {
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
    expect(LibBorderRadiusExt.borderTop(12)).toBe('12px 12px 0 0');
    expect(LibBorderRadiusExt.borderBottomLeft(12)).toBe('0 0 0 12px');
  });

  it('lets a tap-ignoring view pass pointer events through', () => {
    const { container } = render(<div style={LibWidgetExt.ignore()}>x</div>);
    expect((container.firstChild as HTMLElement).style.pointerEvents).toBe('none');
  });
});
