import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry/Registry';
import { FakeAppFiles } from '@/platform/files/FakeAppFiles';
import { FakeSqlDatabase } from '@/platform/sql/FakeSqlDatabase';
import { CacheIndex } from '@/services/cache/CacheIndex';
import { ImageFileCache } from '@/services/cache/CacheFile';
import { LoadingCacheImage } from '../state/LoadingCacheImage';

let calls: string[];

function useCache(status: number): void {
  const index = FakeSqlDatabase.opener('view.db').then((db) => CacheIndex.open(db));
  const cache = new ImageFileCache({
    index: () => index,
    files: new FakeAppFiles(),
    fetch: async (url) => {
      calls.push(url);
      return new Response(status === 200 ? '<svg xmlns="http://www.w3.org/2000/svg"/>' : 'gone', { status });
    },
  });
  registry.putOrFind(ImageFileCache, () => cache);
}

beforeEach(() => {
  registry.clear();
  FakeSqlDatabase.reset();
  calls = [];
  // The number is the count of recorded downloads so far, so the first picture fetched through
  // useCache becomes blob:picture-1.
  URL.createObjectURL = vi.fn(() => `blob:picture-${calls.length}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.useRealTimers());

describe('cached pictures', () => {
  it('shows a web picture from the cache, downloading it once for two views', async () => {
    useCache(200);
    const url = 'https://cdn.test/a/p.svg';
    const { container, unmount } = render(<LoadingCacheImage url={url} width={40} height={40} />);
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
    unmount();
    const again = render(<LoadingCacheImage url={url} width={40} height={40} />);
    // There is no waiting here: the second view must have its address from its first render,
    // without passing through a loading state.
    expect(again.container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
    expect(calls).toEqual([url]);
  });

  it.each([
    ['shows a picture from memory when the cache cannot store', 'ok', /^blob:/],
    ['leaves a picture of a host without CORS to the browser', 'refused', /^https:\/\/cdn\.test\/a\/q\.png$/],
  ])('%s', async (_case, host, src) => {
    registry.putOrFind(
      ImageFileCache,
      () =>
        new ImageFileCache({
          index: async () => null,
          files: new FakeAppFiles(),
          // A rejected TypeError is how fetch reports a host that refuses cross-origin reading; an
          // img may still load that address.
          fetch: async () =>
            host === 'ok'
              ? new Response('<svg xmlns="http://www.w3.org/2000/svg"/>')
              : Promise.reject(new TypeError('Failed to fetch')),
        }),
    );
    const { container } = render(<LoadingCacheImage url="https://cdn.test/a/q.png" width={40} height={40} />);
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toMatch(src));
  });

  it('gives a picture that cannot be had the "empty" picture, and no spinner keeps running', async () => {
    // Only the timeouts are faked; vi.waitFor moves that clock on between its checks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    useCache(404);
    const { container } = render(
      <LoadingCacheImage url="https://cdn.test/gone.png" width={80} height={80} showLoading />,
    );
    // Seen first, so that the missing spinner at the end proves it was removed.
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    await vi.waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/svg/empty.svg'),
    );
    // Runs timers due within 100 ms inside act, so the state changes they cause are rendered
    // before the query.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
