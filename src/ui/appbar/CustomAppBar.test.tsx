/*
 * Renders the app bar through a table of cases and checks its height, overlay style, back arrow,
 * title and what a back tap does. The navigator and the routes are replaced by mocks, so each case
 * sets whether a pop is possible and counts pops without any real navigation. A final case covers
 * the action chip, both inside the bar and alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { AppBarActionBtn } from './AppBarActionBtn';
import { CustomAppBar, type CustomAppBarProps } from './CustomAppBar';

/** A finger press and lift, as the kit's buttons take a tap. */
function tapOn(el: Element) {
  // Press and lift carry the same pointer id so they read as one gesture.
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1 });
}

// Vitest hoists these mocks above the imports, so the bar gets them when it loads. `canPop` is a
// plain property that each case overwrites.
vi.mock('@/services/shell/route/appNavigator', () => ({ appNavigator: { canPop: false } }));
vi.mock('@/services/shell/route/AppRoutes', () => ({ AppRoutes: { pop: vi.fn() } }));

interface Case {
  name: string;
  props: CustomAppBarProps;
  canPop: boolean;
  /** The back arrow's colour; none without a back button. */
  arrow: string | null;
  /**
   * Null means no heading at all, as with a custom title view; an empty string means a heading
   * without text, as for the title "null".
   */
  title: string | null;
  titleColor?: string;
  /** What a back tap does: the page's own action, a pop, or nothing. */
  tap?: 'onBack' | 'pop' | 'nothing';
}

const cases: Case[] = [
  {
    name: 'dark bar',
    props: { title: 'Settings' },
    canPop: true,
    arrow: '#1A1A1A',
    title: 'Settings',
    titleColor: '#1a1a1a',
    tap: 'pop',
  },
  {
    name: 'light bar',
    props: { title: 'Duel', systemOverlayStyle: 'light' },
    canPop: true,
    arrow: '#FFFFFF',
    title: 'Duel',
    titleColor: '#ffffff',
    tap: 'pop',
  },
  { name: 'title "null"', props: { title: 'null' }, canPop: true, arrow: '#1A1A1A', title: '' },
  { name: 'no back', props: { title: 'Home', showBack: false }, canPop: true, arrow: null, title: 'Home' },
  {
    name: 'own title view',
    props: { title: 'hidden', titleWidget: <b>Custom</b> },
    canPop: true,
    arrow: '#1A1A1A',
    title: null,
  },
  {
    name: 'own back action on a poppable route',
    props: { title: 'Edit', onBack: () => {} },
    canPop: true,
    arrow: '#1A1A1A',
    title: 'Edit',
    tap: 'onBack',
  },
  {
    name: 'root route',
    props: { title: 'Root' },
    canPop: false,
    arrow: '#1A1A1A',
    title: 'Root',
    tap: 'nothing',
  },
];

describe('app bar', () => {
  it.each(cases)('$name', ({ props, canPop, arrow, title, titleColor, tap }) => {
    // Set before rendering, so the bar sees this case's value from its first render.
    (appNavigator as { canPop: boolean }).canPop = canPop;
    const pop = vi.mocked(AppRoutes.pop);
    // The spy is shared by all cases; without clearing it, pops from earlier rows would count in
    // this one.
    pop.mockClear();
    // The empty function in the table only marks that the page has its own action. A spy takes its
    // place, and the other cases pass undefined.
    const onBack = props.onBack ? vi.fn() : undefined;
    const { container } = render(<CustomAppBar {...props} onBack={onBack} />);

    const bar = container.querySelector('header')!;
    expect(bar.style.height).toBe('56px');
    expect(bar.dataset.overlayStyle).toBe(props.systemOverlayStyle ?? 'dark');
    const back = screen.queryByRole('button', { name: '返回' });
    // The stroke is compared as raw attribute text, so the letter case of the colour matters.
    if (arrow === null) expect(back).toBeNull();
    else expect(back?.querySelector('svg path')?.getAttribute('stroke')).toBe(arrow);

    const heading = screen.queryByRole('heading');
    if (title === null) {
      expect(heading).toBeNull();
      expect(screen.getByText('Custom')).toBeTruthy();
    } else {
      expect(heading?.textContent).toBe(title);
      if (titleColor) expect(heading?.style.color).toBe(titleColor);
    }

    if (tap) {
      tapOn(back!);
      // Zero pops are also required for 'onBack', even though that route could pop: the page's own
      // action replaces the pop.
      expect(pop).toHaveBeenCalledTimes(tap === 'pop' ? 1 : 0);
      if (tap === 'onBack') expect(onBack).toHaveBeenCalledTimes(1);
    }
  });

  it('shows an action chip in the primary green with a safe label', () => {
    const onTap = vi.fn();
    render(
      <CustomAppBar
        title="Profile"
        actions={<AppBarActionBtn text="Save" textColor="#fff" onTap={onTap} />}
      />,
    );
    const chip = screen.getByRole('button', { name: 'Save' });
    // The background sits on the chip inside the button, not on the button itself, hence the first
    // child.
    expect((chip.firstElementChild as HTMLElement).style.background).toBe('#0eb698');
    tapOn(chip);
    expect(onTap).toHaveBeenCalledTimes(1);

    // The text "null" must come out empty, the same rule the title follows in the table.
    const { container } = render(<AppBarActionBtn text="null" />);
    expect(container.textContent).toBe('');
  });
});
