// @vitest-environment jsdom
// The sanitiser needs a faithful DOM; happy-dom parses attributes differently from browsers.
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlMathView, loadRichTextEngine } from './HtmlMathView';

describe('HtmlMathView', () => {
  it('renders short content at once, formulas at the style’s size or 14', async () => {
    // Awaiting the load sets the module-level engine that a view takes as its initial state, so
    // the content is built during render and the assertions need no waiting.
    await loadRichTextEngine();
    const { container, rerender } = render(<HtmlMathView text="<p>a</p>\(x\)" textStyle={{}} />);
    expect(screen.getByText('a')).toBeTruthy();
    expect(container.querySelector<HTMLElement>('.html-math-formula')!.style.fontSize).toBe('14px');
    rerender(<HtmlMathView text="<p>a</p>\(x\)" textStyle={{ fontSize: 13 }} />);
    expect(container.querySelector<HTMLElement>('.html-math-formula')!.style.fontSize).toBe('13px');
  });

  it('shows the loading view only for long content, then the content', async () => {
    vi.useFakeTimers();
    try {
      // The engine is still in module state from the test above; without it the view would stay in
      // its initial phase and show no loading view. The 10,001 characters pass the 10,000 limit
      // before the tags are counted.
      const { container } = render(<HtmlMathView text={`<p>${'字'.repeat(10_001)}</p>`} textStyle={{}} />);
      expect(container.querySelector('[data-loading]')).not.toBeNull();
      await act(async () => {
        // The build waits on a 16 ms timer, so 50 ms covers it, and act flushes the phase change
        // that follows.
        vi.advanceTimersByTime(50);
      });
      expect(container.querySelector('[data-loading]')).toBeNull();
      expect(container.querySelector('[data-html-math-view="ready"] p')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('replaces a document that cannot be built with the empty-state view', async () => {
    const engine = await loadRichTextEngine();
    // The view calls buildRichText through the module object, so the spy is what it reaches.
    const spy = vi.spyOn(engine, 'buildRichText').mockImplementation(() => {
      throw new Error('broken');
    });
    const { container } = render(<HtmlMathView text="<p>x</p>" textStyle={{}} />);
    await waitFor(() => expect(container.querySelector('[data-null-state]')).not.toBeNull());
    spy.mockRestore();
  });
});
