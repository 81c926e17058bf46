/*
 * Builds the poster picture of a topic and the background string that goes behind it.
 * TopicShareView sizes itself from the adapter's width through posterSize, then stacks a flexible
 * area holding the TopicCard over the slogan strip. The quotation is handed to the card as its
 * bottom element, and the background comes from topicBackground, which also accepts a missing
 * topic.
 */
import { format } from 'date-fns';
import type { ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { useAdapter } from '@/ui/adapter/AdapterWrapper';
import { posterSize } from '@/ui/share/SharePosterView';
import { ShareSloganView } from '@/ui/share/ShareSloganView';
import type { TopicEntity } from '../entity/TopicEntity';
import { TopicCard } from './TopicCard';

/** The page's two backgrounds: the topic's picture over the page picture. */
export function topicBackground(topic: TopicEntity | undefined): string {
  // Serves as the bottom layer, and as the whole background when the topic is undefined or has no
  // picture.
  const page = `url(${assetUrl('assets/image/bg/me-bg.webp')}) center / cover no-repeat`;
  // CSS paints the first listed layer on top, so the page picture shows wherever the topic's
  // picture has not loaded. JSON.stringify quotes the address and escapes quotes and backslashes,
  // so brackets or spaces in it do not end the url() early.
  return topic?.imageUrl ? `url(${JSON.stringify(topic.imageUrl)}) center / cover no-repeat, ${page}` : page;
}

/** The topic's share poster: its card with the quotation, over the page's backgrounds, and the slogan strip. */
export function TopicShareView({ topic }: { topic: TopicEntity }): ReactElement {
  const adapter = useAdapter();
  // Falls back to a width of 375 when there is no adapter or it gives no width.
  const { width, height } = posterSize(adapter?.scaledWidth ?? 375);
  // The card's area takes the height the slogan strip leaves; minHeight 0 lets it shrink below its
  // content, and what does not fit is clipped instead of pushing the strip out. The badge gets the
  // time of the render, down to the second.
  return (
    <div
      data-topic-poster=""
      style={{ width, height, display: 'flex', flexDirection: 'column', background: topicBackground(topic) }}
    >
      <div style={{ flex: 1, minHeight: 0, padding: '0 16px', overflow: 'hidden' }}>
        <TopicCard
          topic={topic}
          logo={{ width: 300, height: 180, top: 3 }}
          dateText={format(new Date(), 'yyyy-MM-dd HH:mm:ss')}
          contentHeight={240}
          bottom={
            <div style={{ position: 'relative', height: 84, margin: '0 14px 24px' }}>
              <div
                style={{
                  position: 'absolute',
                  inset: '10px 0 0',
                  borderRadius: 10,
                  background: '#E9F8F0',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  padding: '0 12px',
                }}
              >
                <p
                  style={{
                    margin: 0,
                    fontSize: 13,
                    color: '#000',
                    textAlign: 'center',
                    display: '-webkit-box',
                    WebkitLineClamp: 3,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {topic.share ?? ''}
                </p>
              </div>
              <img
                src={assetUrl('assets/image/icon/icon_qmarks.webp')}
                alt=""
                style={{ position: 'absolute', left: 0, top: 0, width: 18, height: 14 }}
              />
            </div>
          }
        />
      </div>
      <ShareSloganView />
    </div>
  );
}
