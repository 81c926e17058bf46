/*
 * Draws the fixed 240 px strip at the foot of a guide page. The main component fills in defaults
 * for missing props, then places up to three absolutely positioned pieces: the mascot in a top
 * corner, a step picture at the top right and a wide button at the bottom. The side picks both the
 * mascot's picture and its corner, and decides whether a step picture may appear. No state is kept
 * here, so what is drawn follows from the props alone.
 */
import type { ReactElement } from 'react';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { AppColors } from '@/ui/styles/AppColors';

/** The side of the guide's mascot. */
export enum GuideLogoType {
  left = 'left',
  right = 'right',
}

/**
 * `Record` makes the compiler ask for a picture for each side, so a new enum member does not build
 * until it has an entry here.
 */
const mascots: Record<GuideLogoType, string> = {
  [GuideLogoType.left]: 'assets/image/guide/mascot_left.webp',
  [GuideLogoType.right]: 'assets/image/guide/mascot_right.webp',
};

export interface GuideBottomViewProps {
  /** The speaking animation beside the mascot. */
  readonly playing?: boolean;
  readonly text?: string;
  readonly onTap?: () => void;
  /** The step picture, beside the mascot in the left layout only. */
  readonly image?: string;
  readonly logoType?: GuideLogoType;
  /**
   * Missing counts as true. False removes the mascot and the speaking bars with it, even while
   * `playing` is true.
   */
  readonly showPlayer?: boolean;
}

/**
 * The name must match the one in the `animation` style of `Speaking`, or the bars stand still.
 */
const keyframes = '@keyframes kavro-speak{0%,100%{transform:scaleY(0.35)}50%{transform:scaleY(1)}}';

/** Three bars that rise and fall while the mascot speaks. */
function Speaking(): ReactElement {
  return (
    <div aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 6, width: 90, height: 40 }}>
      <style>{keyframes}</style>
      {[0, 160, 320].map((delay) => (
        <span
          key={delay}
          style={{
            width: 8,
            height: 32,
            borderRadius: 4,
            background: AppColors.primary,
            animation: `kavro-speak 900ms ease-in-out ${delay}ms infinite`,
          }}
        />
      ))}
    </div>
  );
}

function Mascot(props: { readonly side: GuideLogoType; readonly playing: boolean }): ReactElement {
  // The 126 px picture sits at the bottom of the 174 px box, which leaves 174 - 126 = 48 px above
  // it, enough for the 40 px high bars.
  return (
    <div style={{ position: 'relative', width: 174, height: 174, flex: 'none' }}>
      <div style={{ position: 'absolute', left: 0, bottom: 0 }}>
        {SvgIcon.icon(mascots[props.side], { width: 120, height: 126 })}
      </div>
      {props.playing ? (
        <div style={{ position: 'absolute', right: 0, top: 0 }}>
          <Speaking />
        </div>
      ) : null}
    </div>
  );
}

/** The bottom area of the guide pages: the mascot, the step picture and the one action button. */
export function GuideBottomView(props: GuideBottomViewProps): ReactElement {
  const side = props.logoType ?? GuideLogoType.left;
  const showPlayer = props.showPlayer ?? true;
  const playing = props.playing ?? false;
  // The button's top edge lies at 240 - 12 - 54 = 174 px, just where the mascot's box ends. The
  // 198 px step picture reaches 24 px lower, so the button comes last in order to be painted over
  // it.
  return (
    <div style={{ position: 'relative', width: '100%', height: 240, flex: 'none' }}>
      {showPlayer ? (
        <div
          style={{
            position: 'absolute',
            top: 0,
            ...(side === GuideLogoType.left ? { left: 0 } : { right: 0 }),
          }}
        >
          <Mascot side={side} playing={playing} />
        </div>
      ) : null}
      {side === GuideLogoType.left && props.image ? (
        <div style={{ position: 'absolute', top: 0, right: 16 }}>
          {SvgIcon.icon(props.image, { width: 132, height: 198 })}
        </div>
      ) : null}
      <CommButton
        onTap={props.onTap}
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 12,
          height: 54,
          borderRadius: 27,
          background: AppColors.primary,
          color: AppColors.white,
          fontSize: 16,
          fontWeight: 600,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.text ?? ''}
      </CommButton>
    </div>
  );
}
