/*
 * Shows posters in a swipeable pager above a sheet of share buttons and carries out the tapped
 * action. Each poster is mounted twice: scaled to fit in the pager for viewing, and unscaled in an
 * invisible layer for capturing. The pager's scroll position decides which invisible copy is
 * captured. A tap passes a one-at-a-time guard and goes to the action runner, which gets the
 * image, link and install answer through a context object built by the dialog. Failures are turned
 * into toasts there, so the guard is released whatever the outcome.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { isOhos } from '@/core/env/AppEnvConfig';
import { logs } from '@/core/log/logs';
import { appUtil } from '@/services/device/AppUtil';
import { ImageTools } from '@/services/images/ImageTools';
import { AnalyEventItem } from '@/services/shell/AnalyEventItem';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { WechatTools } from '@/services/wechat/WechatTools';
import type { WechatScene } from '@/platform/wechat-sdk/WechatSdk';
import { CommButton } from '../button/CommButton';
import { useDialogRoute } from '../dialog/dialogRoutes';
import { SvgIcon } from '../icon/SvgIcon';
import { heavyImpact } from '../internal/haptics';
import { AppColors, argb } from '../styles/AppColors';
import { Toast } from '../toast/Toast';
import type { ShareScene } from './ShareUtils';

export interface AppShareDialogProps {
  scene: ShareScene;
  /** The poster pages, at least one. */
  posters: readonly [ReactNode, ...ReactNode[]];
  /**
   * Anything that is not an http or https address leaves out both the link button and the link
   * card.
   */
  link?: string | null;
  title: string;
  description?: string | null;
  thumbnail?: string | null;
  /** Runs once for every accepted tap on a share button. */
  onShare: () => void;
}

/**
 * As a type guard it also lets callers pass the link on as a plain string. The prefix test is
 * case-sensitive.
 */
export const isShareLink = (link: string | null | undefined): link is string =>
  !!link && link !== 'null' && (link.startsWith('http://') || link.startsWith('https://'));

export type ShareAction = 'wechat' | 'moment' | 'link' | 'save';

export interface ShareButtonSpec {
  action: ShareAction;
  /**
   * A translation key, resolved only when the button is drawn.
   */
  label: string;
  /**
   * The path's ending picks the loader in ShareButton: "svg" goes to SvgIcon.asset, anything else
   * to SvgIcon.icon.
   */
  icon: string;
}

/** The sheet's buttons in display order; the link button only for a web address. */
export function shareButtons(link: string | null | undefined): ShareButtonSpec[] {
  // Three buttons without a web address, four with one. The order also sets the entrance delays,
  // since the dialog computes them from the index.
  return [
    { action: 'wechat', label: 'shareWechat', icon: 'assets/svg/share-wechat.svg' },
    { action: 'moment', label: 'shareMoment', icon: 'assets/svg/share-moment.svg' },
    ...(isShareLink(link)
      ? [{ action: 'link' as const, label: 'share_link', icon: 'assets/image/share_link.webp' }]
      : []),
    { action: 'save', label: 'share_save', icon: 'assets/image/share_down.webp' },
  ];
}

/** What a share action needs of the dialog; the WeChat answer is asked once per dialog. */
export interface ShareContext {
  /**
   * Must reject when there is no picture; captureOrSay turns the rejection into a toast and a
   * null.
   */
  capture: () => Promise<Uint8Array>;
  /**
   * The dialog's version answers false when the check itself fails, so callers need no error
   * handling for it.
   */
  installed: () => Promise<boolean>;
  link?: string | null;
  title: string;
  description?: string | null;
  thumbnail?: string | null;
}

/** The poster on screen as PNG bytes; a capture that fails says so and gives nothing to send. */
async function captureOrSay(ctx: ShareContext): Promise<Uint8Array | null> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past this catch.
    return await ctx.capture();
  } catch (e) {
    logs(`share capture failed: ${String(e)}`);
    Toast.showFailure(translate('save_image_failure'));
    // Null means the user has already been told, so callers just stop without a second message.
    return null;
  }
}

/**
 * Works from the cheapest refusal to the costliest step: platform, installed app, capture,
 * thumbnail download, then the cards. Errors thrown here are left to runShareAction.
 */
async function shareToWechat(ctx: ShareContext, scene: WechatScene): Promise<void> {
  if (isOhos()) {
    Toast.show(translateArgs('system_not_support', ['(HarmonyOS)']));
    return;
  }
  if (!(await ctx.installed())) {
    Toast.show(translate('wechat_not_install'));
    return;
  }
  const image = await captureOrSay(ctx);
  if (!image) return;
  // One download serves both cards.
  const thumbnail = ctx.thumbnail
    ? ((await WechatTools.fetchImageAsUint8List(ctx.thumbnail)) ?? undefined)
    : undefined;
  const description = ctx.description ?? '';
  // Awaited so that the image card is finished before a link card starts. If it rejects, neither
  // the link card nor the analytics event follows.
  await WechatTools.shareToWeChat({ kind: 'image', image, title: ctx.title, description, thumbnail, scene });
  logs(`share thumbnail ${ctx.thumbnail ?? ''}`);
  // A link card only for a real web address: an empty page address is no card.
  if (scene === 'session' && isShareLink(ctx.link))
    await WechatTools.shareToWeChat({
      kind: 'webPage',
      url: ctx.link,
      title: ctx.title,
      description,
      thumbnail,
      scene,
    });
  // Reached only once the share calls above have resolved; the early returns and a failed capture
  // record no event.
  AnalyticsTool.instance.onEvent(new AnalyEventItem('banner_share_Wechat_click', '分享到微信'), {
    type: scene === 'session' ? 'WeChatScene.SESSION' : 'WeChatScene.TIMELINE',
  });
}

/** Runs one share button's action; never rejects (failures end in a toast). */
export async function runShareAction(action: ShareAction, ctx: ShareContext): Promise<void> {
  // The share cases use "return await" so that their rejections land in this catch instead of
  // reaching the caller, which attaches no handler of its own.
  try {
    switch (action) {
      case 'wechat':
        return await shareToWechat(ctx, 'session');
      case 'moment':
        return await shareToWechat(ctx, 'timeline');
      case 'link':
        if (ctx.link) await appUtil().copy(ctx.link, { tipText: translate('share_copied') });
        return;
      case 'save': {
        const png = await captureOrSay(ctx);
        if (!png) return;
        // A false result and a thrown error are separate failures: the first is reported here, the
        // second by the catch below.
        if (await ImageTools.saveToGallery(png)) Toast.show(translate('save_image_success'));
        else Toast.showFailure(translate('save_image_failure'));
        return;
      }
    }
  } catch (e) {
    logs(`share ${action} failed: ${String(e)}`);
    Toast.showFailure(translate('save_image_failure'));
  }
}

/**
 * The 1.56 in outBack lies above 1, so the poster area grows slightly past full size before
 * settling. outCirc starts fast and slows down without overshooting.
 */
const ease = { outBack: 'cubic-bezier(0.34, 1.56, 0.64, 1)', outCirc: 'cubic-bezier(0, 0.55, 0.45, 1)' };
/**
 * Keyframe names are global to the page, hence the shared prefix. Transaction and the poster area
 * refer to them by name, so a rename has to be made in both places.
 */
const keyframes = `
@keyframes share-scale-in { from { transform: scale(0) } to { transform: scale(1) } }
@keyframes share-slide-up { from { transform: translateY(100%) } to { transform: translateY(0) } }
@keyframes share-slide-grow { from { transform: translateY(100%) scale(0) } to { transform: translateY(0) scale(1) } }`;

/** Slides its child up from one child height below, after a delay; optionally growing from nothing. */
function Transaction({
  delayMs,
  durationMs,
  curve,
  withScale,
  children,
}: {
  delayMs: number;
  durationMs: number;
  curve: string;
  withScale: boolean;
  children: ReactNode;
}): ReactElement {
  // The fill mode "both" applies the first keyframe during the delay. Without it a delayed button
  // would show in its final place, then jump away and slide in.
  return (
    <div
      style={{
        animation: `${withScale ? 'share-slide-grow' : 'share-slide-up'} ${durationMs}ms ${curve} ${delayMs}ms both`,
      }}
    >
      {children}
    </div>
  );
}

/** Lays its child out and paints it at zero opacity, outside the scaled canvas, so it can be captured unseen. */
function InvisiblePainting({ children }: { children: ReactNode }): ReactElement {
  // The portal moves only the DOM nodes; React context still reaches the posters. The zero opacity
  // sits on this wrapper, so the captured element inside it has none of its own.
  return createPortal(
    <div
      aria-hidden
      data-invisible-painting=""
      style={{ position: 'fixed', left: 0, top: 0, opacity: 0, pointerEvents: 'none', zIndex: -1 }}
    >
      {children}
    </div>,
    document.body,
  );
}

/** A poster scaled to fit its page, aspect kept, corners rounded. */
function FittedPoster({ children }: { children: ReactNode }): ReactElement {
  const page = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // Starts at 0 so an unmeasured poster is never drawn at a wrong size; the layout effect sets the
  // real scale before the browser paints.
  const [scale, setScale] = useState(0);
  useLayoutEffect(() => {
    const p = page.current;
    const i = inner.current;
    if (!p || !i) return;
    const fit = () => {
      // Offset sizes ignore transforms, so the current scale does not disturb the measurement. A
      // 250×500 poster in a 300×400 page gives min(1.2, 0.8) = 0.8 and is shown at 200×400. Small
      // posters are enlarged by the same rule. The fallback of 1 avoids dividing by zero before a
      // poster has a size.
      const s = Math.min(p.clientWidth / (i.offsetWidth || 1), p.clientHeight / (i.offsetHeight || 1));
      setScale(Number.isFinite(s) ? s : 1);
    };
    fit();
    // Refits when the page box changes. The scale is a transform and leaves that box alone, so a
    // fit cannot trigger another one.
    const o = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    o?.observe(p);
    return () => o?.disconnect();
  }, []);
  return (
    <div
      ref={page}
      style={{
        flex: '0 0 100%',
        height: '100%',
        scrollSnapAlign: 'center',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ transform: `scale(${scale})`, flex: 'none' }}>
        <div ref={inner} style={{ borderRadius: 20, overflow: 'hidden' }}>
          {children}
        </div>
      </div>
    </div>
  );
}

/** The full-screen share dialog: posters in a pager, the share sheet under them. */
export function AppShareDialog({
  posters,
  link,
  title,
  description,
  thumbnail,
  onShare,
}: AppShareDialogProps): ReactElement {
  const route = useDialogRoute();
  // The page is held twice: the state redraws the dots, while the ref gives a running capture the
  // current page rather than the one from an older render.
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  // Indexed like the posters, so the page number finds its unscaled copy directly.
  const copies = useRef<(HTMLDivElement | null)[]>([]);
  // A ref, because it changes at once; state would let a second tap through before the next
  // render.
  const busy = useRef(false);
  const pager = useRef<HTMLDivElement>(null);
  // Stores the promise rather than its value, so a tap made while the check is pending joins it
  // instead of starting another. The answer then holds for as long as this dialog is mounted.
  const installed = useMemo(() => {
    let answer: Promise<boolean> | undefined;
    return () =>
      (answer ??= WechatTools.isWeChatInstalled.then(
        (v) => {
          logs(`installed ${v}`);
          return v;
        },
        () => false,
      ));
  }, []);
  // Asks on mount so that a later tap usually finds the answer ready. The void keeps the promise
  // from being returned to React, which expects a cleanup function or nothing.
  useEffect(() => void installed(), [installed]);

  const ctx: ShareContext = {
    capture: () => {
      // Read when the capture starts, which for the WeChat actions is after the install check, so
      // the page showing at that moment is the one sent.
      const node = copies.current[pageRef.current];
      // The poster's bytes, at 3× (nothing is asked for: sharing needs no album access).
      return node
        ? ImageTools.saveScreen(node, { isUtf8: true }).then(
            (png) => png ?? Promise.reject(new Error('no poster')),
          )
        : Promise.reject(new Error('no poster on screen'));
    },
    installed,
    link,
    title,
    description,
    thumbnail,
  };

  const tap = (action: ShareAction) => {
    // One action at a time: a second tap while a capture or share runs is ignored.
    if (busy.current) return;
    // The finally handler is attached before onShare runs, so even an error thrown by onShare
    // cannot leave the guard set. onShare does not wait for the result and so also counts actions
    // that later fail.
    busy.current = true;
    void runShareAction(action, ctx).finally(() => (busy.current = false));
    onShare();
    heavyImpact();
  };

  // Button i starts at 200 + 50 × i ms, just as the sheet's own 200 ms slide ends. With four
  // buttons the last starts at 350 ms and settles at 650 ms.
  const buttons = shareButtons(link);
  return (
    <div
      data-share-dialog=""
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'auto',
      }}
    >
      <style>{keyframes}</style>
      <InvisiblePainting>
        {posters.map((poster, i) => (
          <div key={i} style={{ position: 'absolute', left: 0, top: 0 }}>
            <div
              ref={(el) => void (copies.current[i] = el)}
              data-share-capture={i}
              style={{ display: 'inline-block' }}
            >
              {poster}
            </div>
          </div>
        ))}
      </InvisiblePainting>
      <div
        data-share-posters=""
        onClick={() => route?.pop()}
        style={{
          flex: 1,
          minHeight: 0,
          paddingTop: 'var(--safe-top, 0px)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            flex: 1,
            minHeight: 0,
            margin: '10px 20px 0',
            display: 'flex',
            flexDirection: 'column',
            animation: `share-scale-in 500ms ${ease.outBack} both`,
          }}
        >
          <div
            ref={pager}
            aria-label={a11yLabel('posters')}
            onScroll={(e) => {
              const el = e.currentTarget;
              // Rounding switches the page at the halfway point: at width 300, an offset of 140 is
              // still page 0 and 160 is page 1.
              const i = Math.round(el.scrollLeft / (el.clientWidth || 1));
              // Scroll events arrive in quick succession, so the dialog renders again only when
              // the page number really changes.
              if (i !== pageRef.current) {
                pageRef.current = i;
                setPage(i);
              }
            }}
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
            }}
          >
            {posters.map((poster, i) => (
              <FittedPoster key={i}>{poster}</FittedPoster>
            ))}
          </div>
          <div style={{ height: 29, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            {posters.length > 1
              ? posters.map((_, i) => (
                  <span
                    key={i}
                    data-page-dot={i === page ? 'current' : ''}
                    style={{
                      width: 6,
                      height: 6,
                      margin: '0 5px',
                      borderRadius: 3,
                      background: i === page ? AppColors.primary : argb(0x66ffffff),
                    }}
                  />
                ))
              : null}
          </div>
        </div>
      </div>
      <Transaction delayMs={0} durationMs={200} curve="linear" withScale={false}>
        <ShareBottomDialog>
          {buttons.map((b, i) => (
            <Transaction
              key={b.action}
              delayMs={200 + 50 * i}
              durationMs={300}
              curve={ease.outCirc}
              withScale
            >
              <ShareButton spec={b} onTap={() => tap(b.action)} />
            </Transaction>
          ))}
        </ShareBottomDialog>
      </Transaction>
    </div>
  );
}

function ShareButton({ spec, onTap }: { spec: ShareButtonSpec; onTap: () => void }): ReactElement {
  // Used both as the visible caption and as the accessible name, which keeps the two the same.
  const text = translate(spec.label);
  return (
    <CommButton
      role="button"
      aria-label={text}
      onTap={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      {spec.icon.endsWith('svg')
        ? SvgIcon.asset(spec.icon, { width: 42, height: 42 })
        : SvgIcon.icon(spec.icon, { width: 42, height: 42 })}
      <div style={{ height: 7 }} />
      <span style={{ fontSize: 13, color: argb(0xff999999), fontWeight: 400, lineHeight: 15 / 11 }}>
        {text}
      </span>
    </CommButton>
  );
}

/** The sheet of share buttons and the cancel bar. */
export function ShareBottomDialog({ children }: { children: ReactNode }): ReactElement {
  // Cancel closes through the same route as a tap on the poster area; with no route, the tap does
  // nothing.
  const route = useDialogRoute();
  // A zero basis with equal growth gives each button the same width however long its caption is.
  const cell: CSSProperties = { flex: '1 1 0', display: 'flex', justifyContent: 'center' };
  // The dialog passes its buttons as one array, giving each its own cell; a lone child is wrapped
  // so that it takes the same path.
  return (
    <div
      role="group"
      aria-label={a11yLabel('share')}
      style={{
        background: argb(0xfff6f6f6),
        borderRadius: '15px 15px 0 0',
        paddingBottom: 'var(--safe-bottom, 0px)',
      }}
    >
      <div style={{ display: 'flex', padding: '13px 15px' }}>
        {(Array.isArray(children) ? children : [children]).map((c, i) => (
          <div key={i} style={cell}>
            {c}
          </div>
        ))}
      </div>
      <div style={{ height: 4 }} />
      <div style={{ margin: '1px 40px 0' }}>
        <CommButton
          role="button"
          aria-label={translate('cancel')}
          vibration
          onTap={() => route?.pop()}
          style={{
            height: 40,
            borderRadius: 40,
            background: AppColors.primary,
            color: AppColors.white,
            fontSize: 15,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {translate('cancel')}
        </CommButton>
      </div>
      <div style={{ height: 30 }} />
    </div>
  );
}
