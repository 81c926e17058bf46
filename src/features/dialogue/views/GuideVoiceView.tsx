import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { appUtil } from '@/services/device/AppUtil';
import type { VoiceEntity } from '@/services/entity/VoiceEntity';
import { translate } from '@/services/shell/lang/translate';
import { GuideTitleView } from '@/features/launch';
import { VoiceItemView } from '@/features/speech';
import { CommButton } from '@/ui/button/CommButton';
import { NullState, NullType } from '@/ui/state/NullState';
import { DashIndicator } from '@/ui/views/DashIndicator';
import type { GuideSetp1Ctrl } from '../controllers/GuideSetp1Ctrl';

/** How much smaller the cards beside the centre one are drawn. */
const enlargeFactor = 0.3;
/** The share of the width each card takes. */
const cardShare = 0.4;

/**
 * How many times the cards are laid out: an endless carousel needs more cards than fill the view
 * and one card on each side, so a short list goes round more than once.
 */
export function carouselCopies(count: number): number {
  if (count <= 1) return 1;
  const needed = Math.ceil((1 + 2 * cardShare) / cardShare);
  return Math.max(1, Math.ceil(needed / count));
}

/**
 * The interviewer voices as an endless carousel with the centre card enlarged. The coach's prompt
 * plays first; once it has ended the first voice is the choice. Each card that comes to the centre
 * (swiped, or tapped and moved there) is handed to `onSelect`.
 */
export const GuideVoiceView = observer(function GuideVoiceView({
  ctrl,
  onRetry,
  onSelect,
}: {
  readonly ctrl: GuideSetp1Ctrl;
  readonly onRetry: () => void;
  readonly onSelect: (voice: VoiceEntity) => void;
}): ReactElement {
  const voices = ctrl.voices;
  const copies = carouselCopies(voices.length);
  const slides = Array.from({ length: copies }, () => voices).flat();
  /** The slide at the centre; its voice is `slide % voices.length`. */
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  /** How the last press on the carousel was made. */
  const pressedBy = useRef('');
  const [emblaRef, embla] = useEmblaCarousel({
    loop: voices.length > 1,
    align: 'center',
    containScroll: false,
    skipSnaps: false,
    // The browser follows a touch with a compatibility mousedown, which the carousel would take as a new
    // drag that stops the scroll a tapped card began: only a mouse's own press starts a mouse drag.
    watchDrag: (_api, evt) => evt.type !== 'mousedown' || pressedBy.current === 'mouse',
  });
  const latest = useRef({ voices, onSelect });
  latest.current = { voices, onSelect };

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      void ctrl.play(ctrl.prompt('guide_coach_title_mp3'), () => {
        const first = latest.current.voices[0];
        if (live && first) latest.current.onSelect(first);
      });
    }, 100);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ctrl]);

  useEffect(() => {
    if (!embla) return;
    const select = () => {
      const slide = embla.selectedScrollSnap();
      if (slide === currentRef.current) return;
      const list = latest.current.voices;
      const was = list.length === 0 ? 0 : currentRef.current % list.length;
      currentRef.current = slide;
      setCurrent(slide);
      const index = list.length === 0 ? 0 : slide % list.length;
      const voice = list[index];
      // Going round to the same voice's copy is no new choice.
      if (voice && index !== was) latest.current.onSelect(voice);
    };
    embla.on('select', select);
    return () => {
      embla.off('select', select);
    };
  }, [embla]);

  if (voices.length === 0) return <NullState type={NullType.Data} onRetry={onRetry} />;
  const tablet = appUtil().tablet;
  const currentVoice = current % voices.length;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <GuideTitleView title={translate('guide_coach_title')} />
      <div
        ref={emblaRef}
        role="listbox"
        aria-roledescription="carousel"
        aria-label={translate('guide_coach_title')}
        onPointerDownCapture={(e) => {
          pressedBy.current = e.pointerType;
        }}
        style={{
          overflow: 'hidden',
          aspectRatio: tablet ? '3' : '16 / 9',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ display: 'flex', touchAction: 'pan-y', alignItems: 'center', width: '100%' }}>
          {slides.map((voice, i) => {
            const selected = i === current;
            return (
              <div
                key={`${voice.id ?? 'voice'}-${i}`}
                role="option"
                aria-selected={selected}
                aria-label={voice.name ?? ''}
                style={{
                  flex: `0 0 ${cardShare * 100}%`,
                  minWidth: 0,
                  display: 'flex',
                  justifyContent: 'center',
                }}
              >
                <CommButton
                  onTap={() => embla?.scrollTo(i)}
                  style={{
                    width: 140,
                    borderRadius: 12,
                    transform: `scale(${selected ? 1 : 1 - enlargeFactor})`,
                    transition: 'transform 300ms ease',
                  }}
                >
                  <VoiceItemView voice={voice} isSelected={selected} size={tablet ? 100 : 90} />
                </CommButton>
              </div>
            );
          })}
        </div>
      </div>
      <DashIndicator count={voices.length} current={currentVoice} style={{ marginTop: 12 }} />
    </div>
  );
});
