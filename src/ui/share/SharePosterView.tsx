import type { ReactElement } from 'react';
import { useAdapter } from '../adapter/AdapterWrapper';
import { LoadingCacheImage } from '../state/LoadingCacheImage';

/** The standard poster's size on a canvas of the given width: 50 narrower, 9:16. */
export function posterSize(canvasWidth: number): { width: number; height: number } {
  const width = canvasWidth - 50;
  return { width, height: width * (16 / 9) };
}

/** One picture in the 9:16 portrait shape. */
export function SharePosterView({ image }: { image?: string | null }): ReactElement {
  const adapter = useAdapter();
  const { width, height } = posterSize(adapter?.scaledWidth ?? 375);
  const url = image == null || image === '' || image === 'null' ? '' : image;
  return (
    <div data-share-poster="" style={{ width, height, background: 'transparent' }}>
      <LoadingCacheImage key={url} url={url} width={width} height={height} showLoading fit="fill" />
    </div>
  );
}
