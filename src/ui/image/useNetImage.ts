import { useEffect, useState } from 'react';
import { CacheNetImage, NetImageFolder } from '@/services/cache/CacheNetImage';

/**
 * The address to draw a background or card picture from: its copy in the picture folder once
 * there; the web address itself meanwhile and when the folder cannot be used.
 */
export function useNetImage(url: string | null | undefined): string | undefined {
  const [src, setSrc] = useState<{ url: string; src: string } | undefined>();
  useEffect(() => {
    if (!url) return;
    let live = true;
    NetImageFolder.to.displayUrl(new CacheNetImage(url)).then(
      (s) => live && setSrc({ url, src: s }),
      () => live && setSrc({ url, src: url }),
    );
    return () => {
      live = false;
    };
  }, [url]);
  return url ? (src?.url === url ? src.src : undefined) : undefined;
}
