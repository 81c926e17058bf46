/*
 * Mounts the adapter in a test DOM and follows its overlay layer through one mount and one
 * unmount. A child component logs its own renders and effects into a shared array, so the first
 * case can count how often the subtree ran as well as see where its parts landed. The second case
 * covers the cleanup.
 */
import { render } from '@testing-library/react';
import { useEffect, useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { AdapterWrapper, CanvasPortal } from './AdapterWrapper';

describe('the screen adapter', () => {
  it('mounts its subtree once, with the floating parts in the overlay over the canvas', () => {
    const events: string[] = [];
    function Child({ name }: { readonly name: string }) {
      events.push(`render ${name}`);
      // The `void` makes the callback return undefined; `push` returns a number, and React expects
      // an effect to return either nothing or a cleanup function.
      useLayoutEffect(() => void events.push(`layout ${name}`), [name]);
      useEffect(() => void events.push(`effect ${name}`), [name]);
      return <span data-testid={name} />;
    }
    const { getByTestId, container } = render(
      <AdapterWrapper minWidth={375}>
        <Child name="page" />
        <CanvasPortal>
          <Child name="menu" />
        </CanvasPortal>
      </AdapterWrapper>,
    );
    // A second render in the first commit would also run every effect before the first paint.
    expect(events.filter((e) => e.startsWith('render'))).toEqual(['render page', 'render menu']);
    expect(events.filter((e) => e.startsWith('effect'))).toEqual(['effect page', 'effect menu']);
    const canvas = container.querySelector('[data-canvas]');
    const overlay = canvas?.querySelector(':scope > [data-canvas-overlay]');
    expect(overlay?.contains(getByTestId('menu'))).toBe(true);
    expect(overlay?.contains(getByTestId('page'))).toBe(false);
    expect(canvas?.lastElementChild).toBe(overlay);
  });

  it('takes its overlay away when it unmounts', () => {
    const { container, unmount } = render(<AdapterWrapper minWidth={375} />);
    const canvas = container.querySelector('[data-canvas]');
    expect(canvas?.querySelector('[data-canvas-overlay]')).not.toBeNull();
    unmount();
    // Searches the whole document, so an overlay left anywhere after the unmount would fail the
    // case.
    expect(document.querySelector('[data-canvas-overlay]')).toBeNull();
  });
});
