import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { LibStringExt } from '@/core/ext/LibStringExt';
import { LibStringExtNull } from '@/core/ext/LibStringExtNull';
import { ExtString } from '@/services/ext/ExtString';
import { LibStyledWidget } from '../ext/layout';
import { assetUrl } from '../internal/text';
import { SvgIcon, type BoxFit } from '../icon/SvgIcon';
import { ImageView } from '../image/ImageView';
import { viewCircleLoading } from './Spinners';

export interface LoadingCacheImageProps {
  url?: string | null;
  width: number;
  height: number;
  showLoading?: boolean;
  fit?: BoxFit;
}

/**
 * A picture (web address, asset or file) over a spinner until it is there; a picture that
 * cannot be loaded gives way to the half-size "empty" picture.
 */
const layer = { ...LibStyledWidget.fill(), ...LibStyledWidget.center() };

export function LoadingCacheImage(props: LoadingCacheImageProps): ReactElement {
  // A new address starts over: spinner back, failure forgotten.
  return <CacheImage key={props.url ?? ''} {...props} />;
}

function CacheImage({ url, width, height, showLoading = false, fit }: LoadingCacheImageProps): ReactElement {
  const [failed, setFailed] = useState(false);
  const [isDone, setIsDone] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const onFailed = useCallback(() => setFailed(true), []);
  const onShown = useCallback(() => setLoaded(true), []);

  useEffect(() => {
    if (!failed) return;
    const t = setTimeout(() => setIsDone(true), 100);
    return () => clearTimeout(t);
  }, [failed]);

  const empty = (
    <div style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {SvgIcon.asset('assets/svg/empty.svg', { width: width / 2, height: height / 2, fit })}
    </div>
  );
  if (LibStringExtNull.isnull(url)) return empty;
  const src = ExtString.isAssetRes(url) ? assetUrl(url!) : url!;

  return (
    <div data-cache-image="" style={{ position: 'relative', width, height, flex: 'none' }}>
      {showLoading && !isDone && !loaded ? <div style={layer}>{viewCircleLoading({ size: 50 })}</div> : null}
      <div style={layer}>
        {failed ? (
          empty
        ) : LibStringExt.isHttp(url!) ? (
          // Through the app's file cache; a picture that cannot be had gives way to the "empty" one.
          <ImageView
            path={url!}
            width={width}
            height={height}
            fit={fit}
            onPath={onShown}
            onError={onFailed}
          />
        ) : (
          <img
            src={src}
            alt=""
            draggable={false}
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
            style={{ width, height, objectFit: fit, display: 'block' }}
          />
        )}
      </div>
    </div>
  );
}
