/*
 * Pins down how MenuButton treats an empty item list: the click handler returns before it sets the
 * open flag, calls onToggle or pushes a route. Clicking twice shows that the second click starts
 * from the same closed state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { MenuButton } from './MenuButton';

describe('MenuButton', () => {
  it('opens nothing and flips nothing with no items', () => {
    const onToggle = vi.fn();
    // The navigator's stack is shared module state, so the test compares depths instead of
    // expecting an empty stack.
    const depth = appNavigator.stack.length;
    render(
      <MenuButton
        label="filter"
        child="closed"
        toggledChild="open"
        items={[]}
        itemBuilder={String}
        divider={null}
        onSelected={() => {}}
        onToggle={onToggle}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'filter' }));
    fireEvent.click(screen.getByRole('button', { name: 'filter' }));
    expect(onToggle).not.toHaveBeenCalled();
    expect(appNavigator.stack.length).toBe(depth);
    expect(screen.getByRole('button', { name: 'filter' }).getAttribute('aria-expanded')).toBe('false');
  });
});
