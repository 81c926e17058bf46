import { useState, type CSSProperties, type ReactElement } from 'react';
import { isAssetPath, isFilePathText, isHttpText, isSvgPath } from '@/core/ext/pathText';
import { assetUrl, cssUrl } from '../internal/text';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface IconOptions {
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Tint: replaces the picture's colours where it is drawn. */
  color?: string;
}

export type IconSource =
  'networkSvg' | 'assetSvg' | 'fileSvg' | 'networkBitmap' | 'assetBitmap' | 'fileBitmap' | 'none';

/** How a picture path is drawn: by its suffix (svg in any case) and where it lives. */
export function iconSource(path: string): IconSource {
  const svg = isSvgPath(path);
  if (isHttpText(path)) return svg ? 'networkSvg' : 'networkBitmap';
  if (isAssetPath(path)) return svg ? 'assetSvg' : 'assetBitmap';
  // Stored files reach the page as blob: addresses made by the file layer.
  if (isFilePathText(path) || path.startsWith('blob:')) return svg ? 'fileSvg' : 'fileBitmap';
  return 'none';
}

interface PictureProps extends IconOptions {
  src: string;
  /** Fit used while the picture is drawn; none keeps the browser's default. */
  alt?: string;
}

/**
 * One picture: an <img>, or, when tinted, a box painted in the colour through the picture as
 * a mask. A picture that cannot be loaded leaves a zero-size box.
 */
function Picture({ src, width, height, fit, color, alt = '' }: PictureProps): ReactElement {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === src)
    return <span data-icon-error="" style={{ display: 'inline-block', width: 0, height: 0 }} />;
  const onError = () => setFailedSrc(src);
  const box: CSSProperties = {
    display: 'inline-block',
    width,
    height,
    flex: 'none',
    verticalAlign: 'middle',
  };
  if (!color) {
    return <img src={src} alt={alt} draggable={false} onError={onError} style={{ ...box, objectFit: fit }} />;
  }
  const mask = `${cssUrl(src)} center / ${fit === 'fill' ? '100% 100%' : (fit ?? 'contain')} no-repeat`;
  return (
    <span
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      data-tinted=""
      style={{ ...box, backgroundColor: color, mask, WebkitMask: mask }}
    >
      {/* The mask never reports a failed load; this hidden probe does. */}
      <img src={src} alt="" hidden onError={onError} />
    </span>
  );
}

export const SvgIcon = {
  /** A vector picture from the app's assets; contain unless told otherwise. */
  asset(path: string, opts: IconOptions = {}): ReactElement {
    return <Picture key={path} src={assetUrl(path)} {...opts} fit={opts.fit ?? 'contain'} />;
  },
  /** A vector picture from the network. */
  network(url: string, opts: Omit<IconOptions, 'fit'> = {}): ReactElement {
    return <Picture key={url} src={url} {...opts} />;
  },
  /** Any picture path: asset, web address or local file, vector or bitmap. */
  icon(path: string, opts: IconOptions = {}): ReactElement {
    switch (iconSource(path)) {
      case 'networkSvg':
        return SvgIcon.network(path, { color: opts.color, width: opts.width, height: opts.height });
      case 'assetSvg':
        return SvgIcon.asset(path, opts);
      case 'assetBitmap':
        return <Picture key={path} src={assetUrl(path)} {...opts} />;
      // A file is loaded by its address like any picture, vector or not.
      case 'fileSvg':
      case 'fileBitmap':
      case 'networkBitmap':
        return <Picture key={path} src={path} {...opts} />;
      case 'none':
        return <span data-icon-empty="" />;
    }
  },
};
