/*
 * Draws the topic card that two callers can share by passing their own logo box, date text,
 * content height and bottom element. TopicCard lays the logo and badge out absolutely and puts the
 * rest in NotchedCard, which measures its own box and turns that size into a clip path. The
 * content block has a fixed height, so long texts are cut by clamp instead of making the card
 * grow.
 */
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { isZhEvn } from '@/services/shell/AppManager';
import { TopicTimeVIew } from '@/ui/views/TopicTimeVIew';
import type { TopicEntity } from '../entity/TopicEntity';
import { notchedRectanglePath } from './NotchedRectangleClipper';

/** A white box cut by the notched outline, recomputed when its size changes. */
function NotchedCard({ children }: { children: ReactNode }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  // Null until the first measurement; while it is null, or the width is 0, no clip path is set and
  // the box stays a plain rectangle.
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  // A layout effect runs before the browser paints, so the first visible frame already has the
  // outline; a plain effect could show the uncut rectangle for a moment.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // The offset sizes are layout pixels that ignore CSS transforms, the same units path() takes,
    // so a scaled ancestor does not distort the outline. Setting a clip path does not alter
    // layout, so the observer is not set off again by its own result.
    const measure = () => setSize({ w: el.offsetWidth, h: el.offsetHeight });
    measure();
    // Without ResizeObserver the card keeps the outline of its first measurement.
    const o = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    o?.observe(el);
    return () => o?.disconnect();
  }, []);
  return (
    <div
      ref={box}
      data-notched=""
      style={{
        position: 'relative',
        background: '#fff',
        clipPath: size && size.w > 0 ? `path('${notchedRectanglePath(size.w, size.h)}')` : undefined,
      }}
    >
      {children}
    </div>
  );
}

export interface TopicCardProps {
  readonly topic: TopicEntity;
  readonly logo: { width: number; height: number; top: number };
  /** The date the badge shows. */
  readonly dateText: string | undefined;
  /**
   * Height of the text block, its 30 of top padding included because of border-box: 240 leaves 210
   * for the category picture, heading and texts. The bottom element comes below and adds its own
   * height.
   */
  readonly contentHeight: number;
  /** The chat button on the page, the quotation on the poster. */
  readonly bottom: ReactNode;
}

/** The topic's card: the logo and date badge above the notched card with the category and the topic. */
export function TopicCard({ topic, logo, dateText, contentHeight, bottom }: TopicCardProps): ReactElement {
  const zh = isZhEvn();
  return (
    <div style={{ position: 'relative', paddingTop: 90 }}>
      <img
        src={assetUrl('assets/image/topic_logo.webp')}
        alt=""
        style={{ position: 'absolute', left: -50, top: logo.top, width: logo.width, height: logo.height }}
      />
      <div style={{ position: 'absolute', right: 0, top: 0 }}>
        <TopicTimeVIew dateText={dateText} />
      </div>
      <NotchedCard>
        <img
          src={assetUrl('assets/image/bg_topic_top.webp')}
          alt=""
          style={{ position: 'absolute', right: 0, top: 0, width: 140, height: 50 }}
        />
        <div
          style={{
            position: 'relative',
            height: contentHeight,
            padding: '30px 16px 0',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <img
            src={assetUrl(zh ? 'assets/svg/topic_daily.svg' : 'assets/svg/topic_daily_en.svg')}
            alt=""
            style={{ width: 87, height: 34, alignSelf: 'flex-end' }}
          />
          <h2
            style={{
              margin: 0,
              fontSize: 24,
              fontWeight: 700,
              color: '#16A06B',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {`${topic.topicClass ?? ''} ${topic.topicClassCn ?? ''}`}
          </h2>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <p style={{ margin: 0, fontSize: 14, color: '#000', ...clamp(4) }}>{topic.topicContent ?? ''}</p>
            <p style={{ margin: '8px 0 0', fontSize: 13, color: '#888', ...clamp(3) }}>
              {topic.topicContentCn ?? ''}
            </p>
          </div>
        </div>
        {bottom}
      </NotchedCard>
    </div>
  );
}

/**
 * Cuts a text after the given number of lines with an ellipsis; all four properties are needed
 * together. Being a const below its user, it works because TopicCard calls it while rendering,
 * after the module has been evaluated.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;
