import { useEffect, useState, type ReactElement } from 'react';
import { LibStringExt } from '@/core/ext/LibStringExt';
import { logs } from '@/core/log/logs';
import { appFiles } from '@/platform/files/AppFiles';
import { FetchFailedError } from '@/services/cache/CacheErrors';
import { ImageFileCache } from '@/services/cache/CacheFile';
import { mimeOf } from '@/services/cache/cacheNames';
import { ExtString } from '@/services/ext/ExtString';
import { SvgIcon, type BoxFit } from '../icon/SvgIcon';
import { assetUrl } from '../internal/text';
import { Loading, LoadingType } from '../state/Loading';

export interface ImageViewProps {
  /** A local file, an asset ("assets/…", SVG or bitmap) or a web address. */
  path: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  color?: string;
  /** Called with the path shown, each time a picture is drawn. */
  onPath?: (path: string) => void;
  /** Called once when the picture cannot be shown. */
  onError?: () => void;
}

type Shown = { kind: 'loading' } | { kind: 'ready'; src: string } | { kind: 'direct' } | { kind: 'error' };

const emptyBox = <span data-image-error="" style={{ display: 'inline-block', width: 0, height: 0 }} />;

/** A web address through the picture cache; a stored file read into an object address. */
function useSource(path: string, network: boolean, file: boolean): Shown {
  const [shown, setShown] = useState<Shown>(() => {
    const known = network ? ImageFileCache.to.shownUrl(path) : undefined;
    return known ? { kind: 'ready', src: known } : { kind: 'loading' };
  });
  useEffect(() => {
    if (!network && !file) return;
    if (shown.kind === 'ready') return;
    let live = true;
    let own: string | undefined;
    const load = network
      ? ImageFileCache.to.displayUrl(path)
      : appFiles()
          .readBytes(path)
          .then((b) => (own = URL.createObjectURL(new Blob([b as BlobPart], { type: mimeOf(path) }))));
    load.then(
      (src) => live && setShown({ kind: 'ready', src }),
      (e: unknown) => {
        logs(`[Image error] : ${path} ${String(e)}`);
        // A host this page cannot read (no CORS) may still give the browser's own loading the picture.
        if (live) setShown(e instanceof FetchFailedError ? { kind: 'direct' } : { kind: 'error' });
      },
    );
    return () => {
      live = false;
      if (own) URL.revokeObjectURL(own);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path, network, file]);
  return shown;
}

function Image(props: ImageViewProps): ReactElement {
  const { path, width, height, fit, color, onPath, onError } = props;
  const file = LibStringExt.isFilePath(path);
  const asset = !file && path.startsWith('assets/');
  const network = !file && !asset;
  if (network) logs(`[Image urlPath] : ${path}`);
  const shown = useSource(path, network, file);
  const failed = shown.kind === 'error';
  useEffect(() => {
    if (failed) onError?.();
  }, [failed, onError]);
  const drawn = shown.kind === 'ready' || shown.kind === 'direct';
  useEffect(() => {
    if (drawn && network) onPath?.(path);
  }, [drawn, network, path, onPath]);

  if (asset) {
    if (ExtString.isSvg(path)) return SvgIcon.asset(path, { width, height, fit, color });
    return <Picture src={assetUrl(path)} {...props} />;
  }
  switch (shown.kind) {
    case 'loading':
      return (
        <div style={{ width, height, flex: 'none' }}>
          <Loading type={LoadingType.staggered} />
        </div>
      );
    case 'error':
      return emptyBox;
    case 'direct':
      return <Picture src={path} {...props} />;
    case 'ready':
      logs(`[Image filePath] : ${shown.src}`);
      return <Picture src={shown.src} {...props} />;
  }
}

function Picture({ src, width, height, fit, onError }: ImageViewProps & { src: string }): ReactElement {
  const [failed, setFailed] = useState(false);
  if (failed) return emptyBox;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={() => {
        setFailed(true);
        onError?.();
      }}
      style={{ width, height, objectFit: fit, display: 'block' }}
    />
  );
}

/** The picture of a path: a local file, an asset or a web address (fetched once, through the app's file cache). */
export function ImageView(props: ImageViewProps): ReactElement {
  return <Image key={props.path} {...props} />;
}
