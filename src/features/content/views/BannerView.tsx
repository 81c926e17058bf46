/*
 * Shows banners as a sliding strip that moves on by timer or by swipe and opens a banner on tap.
 * One index drives everything: the strip's offset, the lit bar and the banner a tap opens. It may
 * reach the banner count, which stands for the copy of the first page at the end of the strip, and
 * an effect then brings it back to 0. Pointer handlers keep the press start in a ref and the
 * visible offset in state, and a held press stops the timer.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import type { BannerEntity } from '@/services/entity/question/BannerEntity';
import { AppStyle, clientToCanvasLength } from '@/ui';
import { bannerCaption, bannerTap } from './bannerTap';

/** Auto-advance period and page animation. */
export const bannerAdvanceMs = 4000;
/**
 * Must stay shorter than bannerAdvanceMs. The jump back from the copy waits this long, so with
 * 1500 against 4000 it is done 2500 ms before the next advance.
 */
export const bannerSlideMs = 1500;
/** A drag longer than this turns the page; a shorter press is a tap. */
const swipeDistance = 40;

/**
 * The banners of a home page, one per page at 16:9, endless: with two or more it advances every
 * 4 s and pauses while touched. The last page is followed by a copy of the first, so the carousel
 * keeps moving the same way and then jumps back unseen.
 */
export const BannerView = observer(function BannerView({
  banners,
}: {
  banners: readonly BannerEntity[];
}): ReactElement | null {
  const count = banners.length;
  const [index, setIndex] = useState(0);
  const [animate, setAnimate] = useState(true);
  const [held, setHeld] = useState(false);
  const [drag, setDrag] = useState(0);
  // A ref and not state, because the handlers need the press's start at once and nothing drawn
  // depends on it. The pointer id lets move and up ignore any other pointer.
  const start = useRef<{ x: number; id: number } | null>(null);

  useEffect(() => {
    // Catches an index past the copy, such as 5 after the list shrinks to 3. An index equal to
    // count is left alone, since that is the copy and the slide onto it must finish.
    if (index >= count && count > 0 && index !== count) setIndex(0);
  }, [count, index]);

  useEffect(() => {
    // The index is not a dependency, so a page turn does not restart the interval. Releasing a
    // press does, which gives the page a full 4 s afterwards.
    if (count < 2 || held) return;
    const timer = setInterval(() => {
      // The jump back switched animation off, so it has to be on again before the index moves.
      setAnimate(true);
      setIndex((i) => i + 1);
    }, bannerAdvanceMs);
    return () => clearInterval(timer);
  }, [count, held]);

  // After the slide onto the copy of the first banner, jump back to the real one without animating.
  useEffect(() => {
    if (index !== count || count < 2) return;
    const timer = setTimeout(() => {
      setAnimate(false);
      setIndex(0);
    }, bannerSlideMs);
    return () => clearTimeout(timer);
  }, [index, count]);

  // Comes after all the hooks, which React needs in the same order on every render, and before the
  // remainder below, which would be NaN for a count of 0.
  if (count === 0) return null;
  // With three banners, index 3 gives 0, so the first bar lights up while the copy slides in.
  const shown = index % count;
  const pages = count >= 2 ? [...banners, banners[0]!] : banners;

  const down = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, id: e.pointerId };
    setHeld(true);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id !== e.pointerId || count < 2) return;
    setDrag(clientToCanvasLength(e.clientX - start.current.x));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    setHeld(false);
    if (from?.id !== e.pointerId) return;
    // Client pixels are converted to canvas units, the same as for the drag offset, before the
    // comparison with swipeDistance.
    const dx = clientToCanvasLength(e.clientX - from.x);
    setDrag(0);
    // With a single banner every completed press counts as a tap, however far it moved.
    if (Math.abs(dx) < swipeDistance || count < 2) {
      bannerTap(banners[shown]!);
      return;
    }
    setAnimate(true);
    // Left goes to i + 1, which may be the copy. Right wraps round: with three banners, index 0
    // gives -1 and so becomes 2.
    setIndex((i) => (dx < 0 ? i + 1 : (i % count) - 1 < 0 ? count - 1 : (i % count) - 1));
  };
  const cancel = () => {
    start.current = null;
    setHeld(false);
    setDrag(0);
  };

  return (
    <section
      aria-roledescription="carousel"
      aria-label={a11yLabel('banner')}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '16 / 9',
        overflow: 'hidden',
        touchAction: 'pan-y',
      }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
    >
      <div
        data-index={shown}
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-index * 100}% + ${drag}px))`,
          transition: animate && drag === 0 ? `transform ${bannerSlideMs}ms ease` : 'none',
        }}
      >
        {pages.map((banner, i) => {
          const caption = bannerCaption(banner);
          return (
            <div
              key={i}
              role="group"
              aria-roledescription="slide"
              aria-label={banner.name}
              aria-hidden={i % count !== shown || i === count}
              style={{ position: 'relative', flex: '0 0 100%', height: '100%' }}
            >
              <img
                src={banner.imgUrl}
                alt=""
                draggable={false}
                style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
              {caption !== undefined ? (
                <div
                  style={AppStyle.fontGilroy({
                    position: 'absolute',
                    left: 16,
                    right: 16,
                    bottom: 16,
                    color: '#FFFFFF',
                    fontSize: 14,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  })}
                >
                  {caption}
                </div>
              ) : null}
            </div>
          );
        })}
      </div>
      {count >= 2 ? (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            bottom: 8,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          {banners.map((_, i) => (
            <span
              key={i}
              data-bar={i === shown ? 'on' : 'off'}
              style={{
                width: 12,
                height: 3,
                borderRadius: 2,
                background: i === shown ? '#FFFFFF' : 'rgba(255,255,255,0.4)',
              }}
            />
          ))}
        </div>
      ) : null}
    </section>
  );
});
