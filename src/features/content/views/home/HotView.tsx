/*
 * Shows questions as a self-advancing carousel built on Embla. Embla owns the scroll position, and
 * its events copy the selected page into currentIndex, which drives the slide scale, the indicator
 * and the tap. One click handler on the frame serves all slides, with hotAt turning the index into
 * an entry. The index can outlive the list it was set for, so hotAt clamps it at the tap and an
 * effect resets it after the render.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { argb } from '@/ui/styles/AppColors';
import { DashIndicator } from '@/ui/views/DashIndicator';
import type { HotEntity } from '../../entity/HotEntity';

export const hotAdvanceMs = 4000;

/** The question a tap on the carousel means: the page shown, kept inside a list that may have shrunk. */
export function hotAt(list: readonly HotEntity[], index: number): HotEntity | undefined {
  if (list.length === 0) return undefined;
  // Clamps to 0 through length - 1: with three entries, index 5 gives the third and -1 the first.
  return list[Math.min(Math.max(index, 0), list.length - 1)];
}

/** The hot questions, one page each, endless and advancing every 4 s; a tap opens the shown one. */
export const HotView = observer(function HotView({
  hotList,
  onTap,
}: {
  hotList: readonly HotEntity[];
  onTap: (hot: HotEntity) => void;
}): ReactElement {
  const [currentIndex, setCurrentIndex] = useState(0);
  // A single question has nothing to loop to, so looping is off for it. `stopOnInteraction: false`
  // lets the advance go on after a drag. The duration is Embla's own measure of scroll speed, not
  // milliseconds.
  const [emblaRef, embla] = useEmblaCarousel({ loop: hotList.length > 1, duration: 32 }, [
    Autoplay({ delay: hotAdvanceMs, stopOnInteraction: false }),
  ]);

  // Embla is undefined until its viewport node is mounted. reInit is needed next to select because
  // a changed set of slides sets the carousel up again, which can move the selected page. Both
  // events share one function, so that `off` removes the very listener `on` added.
  useEffect(() => {
    if (!embla) return;
    const select = () => setCurrentIndex(embla.selectedScrollSnap());
    embla.on('select', select).on('reInit', select);
    return () => {
      embla.off('select', select).off('reInit', select);
    };
  }, [embla]);

  // A reload that shortened the list must not leave the index past its end.
  useEffect(() => {
    // If the index is 4 and the list shrinks to two, a tap before this effect opens the second
    // entry; afterwards the index is 0. With an empty list it sets 0 over 0, which React ignores,
    // so the effect does not loop.
    if (currentIndex >= hotList.length) setCurrentIndex(0);
  }, [hotList.length, currentIndex]);

  const tap = () => {
    const hot = hotAt(hotList, currentIndex);
    if (hot) onTap(hot);
  };

  // Slide keys join id and position, so a repeated id still gives distinct keys. The fixed text
  // height of 66 is the three clamped lines at 22px each, which keeps slides equally tall for
  // short and long questions.
  return (
    <section
      aria-label={a11yLabel('hot')}
      style={{
        margin: '0 16px',
        padding: '44px 12px 12px',
        backgroundImage: `url(${assetUrl('assets/image/pro/banner_bg.webp')})`,
        backgroundSize: '100% 100%',
        borderRadius: 12,
      }}
    >
      <div
        aria-roledescription="carousel"
        onClick={tap}
        style={{
          backgroundImage: `url(${assetUrl('assets/image/pro/banner_text_bg.webp')})`,
          backgroundSize: '100% 100%',
          borderRadius: 8,
          padding: '12px 0 8px',
          cursor: 'pointer',
        }}
      >
        <div ref={emblaRef} style={{ overflow: 'hidden' }}>
          <div style={{ display: 'flex', touchAction: 'pan-y' }}>
            {hotList.map((hot, i) => (
              <div
                key={`${hot.id}-${i}`}
                role="group"
                aria-roledescription="slide"
                aria-hidden={i !== currentIndex}
                style={{
                  flex: '0 0 100%',
                  minWidth: 0,
                  padding: '0 14px',
                  transform: i === currentIndex ? 'scale(1)' : 'scale(0.9)',
                  transition: 'transform 300ms ease',
                }}
              >
                <p
                  style={{
                    margin: 0,
                    height: 66,
                    fontSize: 15,
                    lineHeight: '22px',
                    color: argb(0xff1a1a1a),
                    display: '-webkit-box',
                    WebkitLineClamp: 3,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {hot.content}
                </p>
              </div>
            ))}
          </div>
        </div>
        <DashIndicator count={hotList.length} current={currentIndex} style={{ marginTop: 8 }} />
      </div>
    </section>
  );
});
