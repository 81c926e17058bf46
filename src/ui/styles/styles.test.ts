/*
 * Pins exact values of the shared look: packed colour numbers turned into CSS, text style defaults
 * and overrides, the card decoration and the two themes. The cases call the modules directly and
 * share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { argb, AppColors } from './AppColors';
import { AppStyle, cardDecoration, fontW400, fontW450, style } from './AppStyle';
import { appTheme, kDarkAppTheme, kLightAppTheme } from './theme';

describe('colours', () => {
  // The top byte is the alpha, divided by 255 and rounded to three decimals: 0x80 gives 128 / 255
  // = 0.502 and 0xd9 gives 217 / 255 = 0.851. A full alpha of 0xff gives the hex form instead.
  it.each([
    [0xff0eb698, '#0eb698'],
    [0x800eb698, 'rgba(14, 182, 152, 0.502)'],
    [0xd9000000, 'rgba(0, 0, 0, 0.851)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xffffffff, '#ffffff'],
  ])('%s is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('derives the half-opacity primary', () => {
    expect(AppColors.primary50).toBe(argb(0x800eb698));
  });
});

describe('text styles and decorations', () => {
  it('defaults to white 14 regular text, line height 17/14, ellipsis', () => {
    expect(style()).toEqual({
      color: '#ffffff',
      fontSize: 14,
      fontWeight: 400,
      lineHeight: 17 / 14,
      textOverflow: 'ellipsis',
    });
    expect(style({ fontSize: 20, color: '#000000' })).toMatchObject({ fontSize: 20, color: '#000000' });
  });

  it('keeps the historical weight names', () => {
    // The number in the name is not the CSS weight: fontW400 is 600, heavier than fontW450 at 400.
    expect(fontW400).toBe(600);
    expect(fontW450).toBe(400);
  });

  it('changes only the family', () => {
    const s = AppStyle.fontDin(style({ fontSize: 18 }));
    expect(s.fontSize).toBe(18);
    expect(s.fontFamily).toMatch(/^"DIN", "PingFang SC"/);
    expect(AppStyle.fontGilroy().fontFamily).toMatch(/^"Gilroy"/);
  });

  it('gives a white card even for an empty colour, and no shadow for an empty list', () => {
    const card = cardDecoration({ color: '' });
    expect(card.backgroundColor).toBe('#ffffff');
    expect(card.borderRadius).toBe(10);
    expect(card.boxShadow).toBe(`0px 2px 6px 5px ${argb(0x0d9e9e9e)}`);
    expect(cardDecoration({ boxShadow: [] }).boxShadow).toBeUndefined();
  });

  it('has two themes that differ only in brightness', () => {
    const { brightness: a, ...light } = kLightAppTheme;
    const { brightness: b, ...dark } = kDarkAppTheme;
    expect([a, b]).toEqual(['light', 'dark']);
    expect(light).toEqual(dark);
    // toContain compares by identity, so an equal copy would fail; either theme passes, whatever
    // mode the environment reports.
    expect([kLightAppTheme, kDarkAppTheme]).toContain(appTheme());
  });
});
