import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { translate } from '@/services/shell/lang/translate';
import { useWillPop } from '@/services/shell/route/RouteContext';
import { clientToCanvasLength } from '@/ui/adapter/AdapterWrapper';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { useDialogRoute } from '@/ui/dialog/dialogRoutes';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { bareButton } from '@/ui/internal/bareButton';
import { assetUrl, cssUrl } from '@/ui/internal/text';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';

/** How a tip overlay was closed: its imitated button, a tap elsewhere on it (true), or neither. */
export type GuideTipResult = 'button' | true | undefined;

export interface GuideAiFloatViewProps {
  /** 1 the hint tip, 2 the talk tip; anything else shows only the dimmed cover. */
  readonly stepIndex: number;
  /** The imitated button. */
  readonly onTap?: () => void;
}

const mascot = 'assets/image/guide/mascot_right.webp';
const picture = (path: string) => cssUrl(assetUrl(path));

/** Padding of the dashed frame around an imitated button. */
const framePad = 6;
/** Where the mascot stands above the bottom when its tip is at its designed place. */
const mascotBottom = 110;

/**
 * Each tip: its bubble text and height, and the button it imitates, on its dashed frame, as drawn
 * for a frame whose lower edge is `place.bottom` above the window's bottom. The frame is laid over
 * the real button (marked `data-guide-tip` with the tip's number) wherever the action panel draws
 * it; the bubble and the mascot move with it. Without the real button the tip keeps this place.
 */
const tips: Record<
  number,
  {
    text: string;
    bubbleBottom: number;
    frame: string;
    place: CSSProperties & { bottom: number };
    label: string;
    button: CSSProperties;
  }
> = {
  1: {
    text: 'guide_chat_reply_desc',
    bubbleBottom: 219,
    frame: 'assets/image/guide/imaginary_box.webp',
    place: { bottom: 185, left: '50%', transform: 'translateX(-50%)' },
    label: 'ai_reply',
    button: {
      ...style({ color: AppColors.primary, fontSize: 13 }),
      height: 26,
      padding: '0 14px',
      borderRadius: 13,
      background: AppColors.white,
    },
  },
  2: {
    text: 'guide_chat_talk_desc',
    bubbleBottom: 88,
    frame: 'assets/image/guide/imaginary_talk.webp',
    place: { left: 11, right: 11, bottom: 21 },
    label: 'click_to_talk',
    button: {
      ...style({ color: AppColors.white, fontSize: 16, fontWeight: 700 }),
      width: '100%',
      height: 50,
      borderRadius: 25,
      background: AppColors.primary,
    },
  },
};

function Bubble({ text, bottom }: { text: string; bottom: number }): ReactElement {
  return (
    <div
      style={{ position: 'absolute', left: 24, right: 120, bottom, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          ...style({ color: AppColors.white, fontSize: 15, height: 22 / 15 }),
          whiteSpace: 'pre-wrap',
          padding: '14px 16px',
          background: `${picture('assets/image/guide/reply_bg.webp')} center / 100% 100% no-repeat`,
          borderRadius: 12,
        }}
      >
        {text}
      </div>
      <div style={{ alignSelf: 'center' }}>
        {SvgIcon.icon('assets/image/guide/reply_indicator.webp', { width: 22, height: 12 })}
      </div>
    </div>
  );
}

/**
 * One tip of the first user turn over the exchange: a dimmed cover with a speech bubble, the
 * mascot and an imitation of the button it points at. A tap on the cover closes it with true, the
 * imitated button closes it with "button" and runs `onTap`; the system back is refused while it shows.
 */
export function GuideAiFloatView({ stepIndex, onTap }: GuideAiFloatViewProps): ReactElement {
  const route = useDialogRoute();
  useWillPop(() => false);
  const imitated = (e: MouseEvent) => {
    e.stopPropagation();
    route?.pop('button');
    onTap?.();
  };
  const tip = tips[stepIndex];
  const root = useRef<HTMLDivElement>(null);
  const real = useRealButton(root, stepIndex);
  // How far the real button lies above the tip's designed place: everything of the tip moves with it.
  const lift = tip && real ? real.bottom - framePad - tip.place.bottom : 0;
  const place: CSSProperties = !tip
    ? {}
    : real
      ? {
          bottom: real.bottom - framePad,
          left: real.left - framePad,
          width: real.width + 2 * framePad,
          boxSizing: 'border-box',
        }
      : tip.place;
  const body: ReactNode = tip ? (
    <>
      <Bubble text={translate(tip.text)} bottom={tip.bubbleBottom + lift} />
      <div
        style={{
          position: 'absolute',
          padding: framePad,
          background: `${picture(tip.frame)} center / 100% 100% no-repeat`,
          ...place,
        }}
      >
        <button
          type="button"
          onClick={imitated}
          style={{ ...bareButton, ...tip.button, ...(real ? { height: real.height } : {}) }}
        >
          {translate(tip.label)}
        </button>
      </div>
    </>
  ) : null;
  return (
    <div
      ref={root}
      role="dialog"
      aria-label={tip ? translate(tip.text) : undefined}
      onClick={() => route?.pop(true)}
      style={{ position: 'absolute', inset: 0, background: argb(0x73000000), pointerEvents: 'auto' }}
    >
      {body}
      {body !== null && (
        <div style={{ position: 'absolute', right: 8, bottom: mascotBottom + lift }}>
          {SvgIcon.icon(mascot, { width: 95, height: 99 })}
        </div>
      )}
    </div>
  );
}

/** Where a real button lies in the tip: its distance from the tip's bottom and left, and its size. */
interface RealPlace {
  bottom: number;
  left: number;
  width: number;
  height: number;
}

/**
 * The place of the button the tip imitates (`data-guide-tip` = the tip's number, or the first
 * button inside that element), in design units of the tip's own box; null while it is not on screen.
 */
function useRealButton(root: RefObject<HTMLDivElement | null>, stepIndex: number): RealPlace | null {
  const [place, setPlace] = useState<RealPlace | null>(null);
  useLayoutEffect(() => {
    const measure = () => {
      const box = root.current;
      const marked = document.querySelector(`[data-guide-tip="${stepIndex}"]`);
      const buttons = 'button, [role="button"]';
      const button = marked?.matches(buttons) ? marked : marked?.querySelector(buttons);
      if (!box || !button) return setPlace(null);
      const outer = box.getBoundingClientRect();
      const r = button.getBoundingClientRect();
      const next = {
        bottom: clientToCanvasLength(outer.bottom - r.bottom),
        left: clientToCanvasLength(r.left - outer.left),
        width: clientToCanvasLength(r.width),
        height: clientToCanvasLength(r.height),
      };
      setPlace((p) =>
        p && (Object.keys(next) as (keyof RealPlace)[]).every((k) => Math.abs(p[k] - next[k]) < 0.5)
          ? p
          : next,
      );
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [root, stepIndex]);
  return place;
}

/**
 * Opens a tip as a dialog route without a barrier of its own (the tip covers the window itself),
 * outside the safe area. Answers "button" when its imitated button was tapped.
 */
export async function openGuideTip(stepIndex: 1 | 2): Promise<GuideTipResult> {
  const result = await AppDialog.dialog<unknown>(<GuideAiFloatView stepIndex={stepIndex} />, {
    barrierColor: 'transparent',
    barrierDismissible: stepIndex === 1,
    useSafeArea: false,
    name: `GuideAiFloatView/${stepIndex}`,
  });
  return result === 'button' || result === true ? result : undefined;
}
