/*
 * Collects frame timings in a shared store and shows a summary of them in a small draggable card.
 * Samples go into FpsStorage as fast as the source reports them, and a timer copies them into
 * React state at a slower, fixed pace.
 */
import { useEffect, useState } from 'react';
import { animationFrameTimings, type FrameTimings } from '../controllers/frameTimings';
import { FpsInfo, FpsStorage, fpsSummary } from '../entity/FpsStorage';
import { floatCard, useDrag } from './debugUi';

/**
 * Caps the redraws caused by new samples at 2.5 a second (1000 / 400), however many frames are
 * reported.
 */
const readEveryMs = 400;

/** The frame-rate overlay: newest and mean frame rate, coloured by the newest frame's time. */
export function FpsLogFloat({ timings = animationFrameTimings }: { readonly timings?: FrameTimings }) {
  const { pos, handle } = useDrag({ left: 50, top: 50 });
  const [samples, setSamples] = useState<FpsInfo[]>([]);
  useEffect(() => {
    const storage = FpsStorage.instance;
    const stop = timings((micros) => storage.save(FpsInfo.fromMicros(micros)));
    const timer = setInterval(() => setSamples(storage.getAll()), readEveryMs);
    // Timer and source stop before the store is emptied, so no late sample lands in it after the
    // clear. This also runs when `timings` changes, which keeps the samples of two sources apart.
    return () => {
      clearInterval(timer);
      stop();
      storage.clear();
    };
  }, [timings]);
  const shown = fpsSummary(samples);
  return (
    <section
      aria-label="FPS"
      {...handle}
      style={{
        ...handle.style,
        ...floatCard(pos, 80, 30),
        flexDirection: 'row',
        margin: 5,
        borderRadius: 30,
        background: 'rgba(0, 0, 0, 0.12)',
        alignItems: 'center',
        justifyContent: 'center',
        userSelect: 'none',
      }}
    >
      <div
        style={{
          borderRadius: 20,
          background: 'rgba(238, 238, 238, 0.2)',
          color: shown.color,
          fontSize: 10,
          textAlign: 'center',
          lineHeight: 1.2,
          padding: '0 6px',
        }}
      >
        <div>{`FPS：   ${shown.fps}`}</div>
        <div>{`Avg：   ${shown.avg}`}</div>
      </div>
    </section>
  );
}
