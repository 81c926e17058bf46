/*
 * Renders the conversation as a scrolling list of cards, or a portrait view when subtitles are
 * off, and keeps the list's end in view. The controllers own the messages, the streamed text and
 * the scroll position; the components here read them and send votes back. A change in a watched
 * value starts a timer that scrolls to the bottom. The gap after the last card follows the height
 * of the hint float, so the float doesn't hide the end of the text.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { LibStringExt } from '@/core/ext/LibStringExt';
import { SceneStatus } from '@/services/shell/appEnums';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import type { ScrollController } from '@/ui/scroll/ScrollController';
import { LightTextTags } from '@/ui/text/LightTextTags';
import { SceneLogicCtrl } from '../controllers/SceneLogicCtrl';
import { likedTypeOf } from '../entity/LikedType';
import type { SceneEntity } from '../entity/SceneEntity';
import { SceneLikedView } from './SceneLikedView';
import { SceneVirtualAvatar } from './SceneVirtualAvatar';
import { SceneVirtualView } from './SceneVirtualView';

/**
 * The wait between a change and the scroll; scrolling at once could measure the list before the
 * new content is laid out.
 */
const scrollDelayMs = 200;
/**
 * `pre-wrap` keeps the line breaks of the text and still wraps long lines.
 */
const textStyle = {
  ...style({ color: AppColors.black, fontSize: 14, height: 20 / 14 }),
  whiteSpace: 'pre-wrap' as const,
};

/**
 * Hidden from screen readers, because the article around it carries the same text as its label.
 */
function Badge({ text, color }: { text: string; color: string }): ReactElement {
  return (
    <span
      aria-hidden
      style={{
        ...style({ fontSize: 12, fontWeight: 600 }),
        flex: '0 0 18px',
        width: 18,
        height: 18,
        borderRadius: 5,
        background: color,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        marginTop: 1,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Glides the conversation to its end a moment after any watched value changes (a new card, the
 * hint float opening, streamed text), once the list has been laid out again.
 */
export function useFollowConversation(scroll: () => void, watched: readonly (() => unknown)[]): void {
  // Refreshed on every render, so a timer that fires later calls the newest `scroll` although the
  // effect runs once. The watchers are different: those of the first render are the ones
  // subscribed, so they must read live observables and not values captured from a render.
  const latest = useRef({ scroll, watched });
  latest.current = { scroll, watched };
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Changes aren't merged: two changes 50 ms apart scroll twice, at 200 ms and 250 ms. The set
    // holds the pending timers so that the cleanup can clear them.
    const later = () => {
      const t = setTimeout(() => {
        timers.delete(t);
        latest.current.scroll();
      }, scrollDelayMs);
      timers.add(t);
    };
    // A MobX reaction doesn't run its effect for the initial value, so mounting alone causes no
    // scroll from here.
    const stops = latest.current.watched.map((watch) => reaction(watch, later));
    // Stopping the reactions and clearing the timers keeps a scroll from firing after the
    // component is gone.
    return () => {
      stops.forEach((stop) => stop());
      timers.forEach((t) => clearTimeout(t));
    };
  }, []);
}

/**
 * The space after the conversation's last card: as high as the hint panel that lies over the
 * list's end while it is open (as measured), else 50.
 */
export const ConversationEndGap = observer(function ConversationEndGap({
  floatShown,
  scroll,
}: {
  floatShown: boolean;
  scroll: ScrollController;
}): ReactElement {
  // The larger value wins: a measured 180 gives 180, while a float not yet measured, at 0, still
  // gets 50.
  return (
    <div aria-hidden style={{ height: floatShown ? Math.max(scroll.coveredEnd, 50) : 50, flex: 'none' }} />
  );
});

/** The conversation: interviewer and user cards, or the portrait while subtitles are off. */
export const SceneChatView = observer(function SceneChatView(): ReactElement {
  const logic = useCtrl(SceneLogicCtrl);
  const ui = logic.uiCtrl;
  useFollowConversation(
    () => ui.scrollToBottom(),
    [
      () => logic.messages.length,
      () => ui.showAiFloat,
      () => ui.scrollController.coveredEnd,
      () => ui.showAvatar,
      () => logic.streamText,
    ],
  );

  const speaking = ui.status === SceneStatus.aiSpeaking;
  // This return must stay below useFollowConversation: hooks have to run in the same order on
  // every render, whether subtitles are on or off.
  if (!ui.subtitles) {
    return <SceneVirtualView speaking={speaking} avatar={ui.sceneAvatar} portrait={ui.scenePortrait} />;
  }
  // The last card shows streamText instead of its stored content while a reply is running,
  // provided it isn't the sole message. Any role other than `system` is drawn as a user card. Keys
  // join the id with the index, so repeated ids don't collide.
  const messages = logic.messages;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {ui.showAvatar && (
        <SceneVirtualAvatar
          onZoom={() => ui.setShowAvatar()}
          speaking={speaking}
          avatar={ui.sceneAvatar}
          name={ui.name}
        />
      )}
      <div
        ref={ui.scrollController.attach}
        role="log"
        aria-label={translate('subtitles')}
        className="thin-scrollbar"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollbarWidth: 'thin' }}
      >
        {messages.map((m, i) =>
          m.role === 'system' ? (
            <SceneSystemCard
              key={m.id + String(i)}
              message={m}
              text={
                i === messages.length - 1 && messages.length > 1 && logic.isReplying
                  ? logic.streamText
                  : m.content
              }
              current={m.round === ui.currRound + 1}
              onLike={(message, vote) => void logic.onLike(message, vote)}
            />
          ) : (
            <SceneUserCard key={m.id + String(i)} content={m.content} />
          ),
        )}
        <ConversationEndGap floatShown={ui.showAiFloat} scroll={ui.scrollController} />
      </div>
    </div>
  );
});

/** An interviewer card: the question badge, the text (in the highlight colour while `current`) and its likes. */
export const SceneSystemCard = observer(function SceneSystemCard({
  message,
  text,
  current,
  onLike,
}: {
  message: SceneEntity;
  /**
   * Passed apart from the message, because the card being streamed shows text that isn't the
   * message's content.
   */
  text: string | null | undefined;
  current: boolean;
  /**
   * Vote 1 is a like and 2 a dislike.
   */
  onLike: (message: SceneEntity, vote: 1 | 2) => void;
}): ReactElement {
  // When the card isn't current, `undefined` makes React leave out data-keep-top altogether, so a
  // selector on the attribute's presence matches current cards alone.
  return (
    <article
      aria-label={translate('icon_q')}
      data-keep-top={current || undefined}
      style={{ padding: '10px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div style={{ display: 'flex', gap: 5 }}>
        <Badge text={translate('icon_q')} color={AppColors.primary} />
        <LightTextTags
          text={text ?? ''}
          pattern={/\*+/}
          style={{ ...textStyle, color: current ? AppColors.primary : AppColors.black, flex: 1 }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <SceneLikedView
          liked={likedTypeOf(message.vote)}
          onLikeTap={() => onLike(message, 1)}
          onDislikeTap={() => onLike(message, 2)}
        />
      </div>
    </article>
  );
});

/** A user card: the answer badge and the answer ("answer_nothing" when it is empty). */
export function SceneUserCard({ content }: { content: string | null | undefined }): ReactElement {
  // Null and undefined are turned into an empty string before the test, so all three lead to the
  // same fallback text.
  const text = LibStringExt.isnull(content ?? '') ? translate('answer_nothing') : content;
  return (
    <article
      aria-label={translate('icon_a')}
      style={{ padding: '10px 54px 10px 16px', display: 'flex', gap: 5 }}
    >
      <Badge text={translate('icon_a')} color={argb(0xff79cf36)} />
      <div style={{ ...textStyle, flex: 1 }}>{text}</div>
    </article>
  );
}
