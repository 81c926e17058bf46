import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useAdapter } from '../adapter/AdapterWrapper';
import { assetUrl } from '../internal/text';

export interface AppImageScaffoldProps {
  /** Pinned to the top edge, full width, behind everything. */
  backgroundImage?: ReactNode;
  backgroundColor?: string;
  appBar: ReactNode;
  body?: ReactNode;
  style?: CSSProperties;
}

/** A page frame with a picture behind its top; it does not shrink for the keyboard. */
export function AppImageScaffold({
  backgroundImage,
  backgroundColor,
  appBar,
  body,
  style,
}: AppImageScaffoldProps): ReactElement {
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: backgroundColor,
        ...style,
      }}
    >
      {backgroundImage ? (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{backgroundImage}</div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {appBar}
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
      </div>
    </div>
  );
}

function CoverPicture({ path, height }: { path: string; height: number | string }): ReactElement {
  return (
    <img
      src={assetUrl(path)}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height, objectFit: 'cover' }}
    />
  );
}

function PkBackground({ path }: { path: string }): ReactElement {
  const adapter = useAdapter();
  const h = adapter ? adapter.scaledHeight * 1.1 : '110vh';
  return <CoverPicture path={path} height={h} />;
}

/** The question pages' header picture, screen wide and 200 high. */
export function appScaffoldImage(): ReactElement {
  return <CoverPicture path="assets/image/question_top_bg.webp" height={200} />;
}

/** The PK backgrounds, screen wide and 1.1 window heights high. */
export function appPkbgLv1(): ReactElement {
  return <PkBackground path="assets/image/pk/bg_lv1.webp" />;
}

export function appPkbgLv2(): ReactElement {
  return <PkBackground path="assets/image/pk/bg_lv2.webp" />;
}
