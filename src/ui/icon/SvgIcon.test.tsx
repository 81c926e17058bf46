/*
 * Checks how a picture path is sorted by place and suffix, and what the icon builder then puts in
 * the page: an img, a tinted mask box, a zero-size box after a failed load, or an empty box. The
 * last group pins the escaping that keeps an address inside a CSS url string.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cssUrl } from '../internal/text';
import { iconSource, SvgIcon } from './SvgIcon';

describe('picture paths', () => {
  it.each([
    ['assets/svg/Back.SVG', 'assetSvg'],
    ['assets/image/coupon.webp', 'assetBitmap'],
    ['https://cdn.example/a.png', 'networkBitmap'],
    ['http://cdn.example/icons/x.svg', 'networkSvg'],
    ['/data/user/0/app/cache/a.png', 'fileBitmap'],
    ['/storage/emulated/0/pic.svg', 'fileSvg'],
    ['blob:http://127.0.0.1/3f2a', 'fileBitmap'],
    ['hello', 'none'],
    ['', 'none'],
  ])('%s is drawn as %s', (path, kind) => {
    expect(iconSource(path)).toBe(kind);
  });

  it('loads a local svg file as a picture, not as svg text', () => {
    const { container } = render(SvgIcon.icon('/storage/emulated/0/pic.svg', { width: 10, height: 10 }));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/storage/emulated/0/pic.svg');
  });

  it('tints through a mask and leaves a zero-size box when the picture fails', () => {
    const { container } = render(
      SvgIcon.asset('assets/svg/icon_like.svg', { width: 16, height: 16, color: '#ffffff' }),
    );
    const tinted = container.querySelector('[data-tinted]') as HTMLElement;
    expect(tinted.style.backgroundColor).toBe('#ffffff');
    // The tinted box is painted through a mask, which reports no failed load, so the error is
    // fired on the hidden img inside it.
    fireEvent.error(container.querySelector('img')!);
    const box = container.querySelector('[data-icon-error]') as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['0px', '0px']);
  });

  it('shows an empty box for a text that is no path', () => {
    const { container } = render(SvgIcon.icon('hello'));
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('css addresses', () => {
  it('keeps quotes and backslashes of an address inside the url string', () => {
    expect(cssUrl('https://x.test/a".svg?"),url(evil')).toBe(
      'url("https://x.test/a\\22 .svg?\\22 ),url(evil")',
    );
    // The space after the hex code ends the escape: without it, 5c followed by b would be read as
    // the single code 5cb.
    expect(cssUrl('a\\b')).toBe('url("a\\5c b")');
  });
});
