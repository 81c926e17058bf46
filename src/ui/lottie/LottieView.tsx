import { useEffect, useRef, type ReactElement } from 'react';
import type { LottiePlayer } from 'lottie-web';
import { logs } from '@/core/log/logs';
import { assetUrl } from '../internal/text';

type LottieModule = { default: LottiePlayer };

// The player (SVG only) and each animation's data arrive with the first view that shows them.
let player: Promise<LottieModule> | undefined;
const animations = new Map<string, Promise<unknown>>();

function loadPlayer(): Promise<LottieModule> {
  return (player ??= import('lottie-web/build/player/lottie_light').catch((e: unknown) => {
    player = undefined;
    throw e;
  }));
}

function loadAnimation(path: string): Promise<unknown> {
  let data = animations.get(path);
  if (!data) {
    data = fetch(assetUrl(path)).then((r) => {
      if (!r.ok) throw new Error(`${path}: HTTP ${r.status}`);
      return r.json() as Promise<unknown>;
    });
    data.catch(() => animations.delete(path));
    animations.set(path, data);
  }
  return data;
}

type FontProbe = { parent?: Element };
/** What the player keeps of each font of an animation while it sets the animation up. */
type WithFonts = { animationData?: { fonts?: { list?: { monoCase?: FontProbe; sansCase?: FontProbe }[] } } };

// The player measures each font of a text layer with two hidden spans in the body, and leaves them
// there for fonts it needs not wait for (system fonts): one pair per load, read by screen readers.
// Once the animation is set up (or gone) the player reads them no more.
function removeFontProbes(anim: WithFonts): void {
  for (const font of anim.animationData?.fonts?.list ?? []) {
    font.monoCase?.parent?.remove();
    font.sansCase?.parent?.remove();
  }
}

export interface LottieViewProps {
  /** The animation's path among the assets ("assets/lottie/…json"). */
  asset: string;
  width: number;
  height: number;
  loop?: boolean;
}

/** A Lottie animation of the app's assets, played in a loop; an empty box until (or unless) it loads. */
export function LottieView({ asset, width, height, loop = true }: LottieViewProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    let gone = false;
    let destroy: (() => void) | undefined;
    Promise.all([loadPlayer(), loadAnimation(asset)])
      .then(([lottie, animationData]) => {
        if (gone || !container) return;
        const anim = lottie.default.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: true,
          // The player writes into the data it plays (its fonts' probes among them): one copy each.
          animationData: structuredClone(animationData),
        });
        const probesGone = () => removeFontProbes(anim as unknown as WithFonts);
        anim?.addEventListener?.('DOMLoaded', probesGone);
        destroy = () => {
          probesGone();
          anim?.destroy?.();
        };
      })
      .catch((e: unknown) => logs(`lottie ${asset}: ${e instanceof Error ? e.message : String(e)}`));
    return () => {
      gone = true;
      destroy?.();
    };
  }, [asset, loop]);
  return <div ref={box} aria-hidden="true" data-lottie={asset} style={{ width, height, flex: 'none' }} />;
}
