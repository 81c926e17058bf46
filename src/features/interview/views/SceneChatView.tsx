import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { LibStringExt } from '@/core/ext/LibStringExt';
import { SceneStatus } from '@/services/shell/appEnums';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import { LightTextTags } from '@/ui/text/LightTextTags';
import { SceneLogicCtrl } from '../controllers/SceneLogicCtrl';
import { likedTypeOf } from '../entity/LikedType';
import type { SceneEntity } from '../entity/SceneEntity';
import { SceneLikedView } from './SceneLikedView';
import { SceneVirtualAvatar } from './SceneVirtualAvatar';
import { SceneVirtualView } from './SceneVirtualView';

const scrollDelayMs = 200;
const textStyle = {
  ...style({ color: AppColors.black, fontSize: 14, height: 20 / 14 }),
  whiteSpace: 'pre-wrap' as const,
};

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

/** The conversation: interviewer and user cards, or the portrait while subtitles are off. */
export const SceneChatView = observer(function SceneChatView(): ReactElement {
  const logic = useCtrl(SceneLogicCtrl);
  const ui = logic.uiCtrl;
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = () => {
      const t = setTimeout(() => {
        timers.delete(t);
        ui.scrollToBottom();
      }, scrollDelayMs);
      timers.add(t);
    };
    const stops = [
      reaction(() => logic.messages.length, later),
      reaction(() => ui.showAiFloat, later),
      reaction(() => ui.showAvatar, later),
      reaction(() => logic.streamText, later),
    ];
    return () => {
      stops.forEach((stop) => stop());
      timers.forEach((t) => clearTimeout(t));
    };
  }, [logic, ui]);

  const speaking = ui.status === SceneStatus.aiSpeaking;
  if (!ui.subtitles) {
    return <SceneVirtualView speaking={speaking} avatar={ui.sceneAvatar} portrait={ui.scenePortrait} />;
  }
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
            <SystemCard
              key={m.id + String(i)}
              message={m}
              text={
                i === messages.length - 1 && messages.length > 1 && logic.isReplying
                  ? logic.streamText
                  : m.content
              }
              current={m.round === ui.currRound + 1}
              logic={logic}
            />
          ) : (
            <UserCard key={m.id + String(i)} content={m.content} />
          ),
        )}
        <div style={{ height: ui.showAiFloat ? '45vw' : 50 }} />
      </div>
    </div>
  );
});

const SystemCard = observer(function SystemCard({
  message,
  text,
  current,
  logic,
}: {
  message: SceneEntity;
  text: string | null | undefined;
  current: boolean;
  logic: SceneLogicCtrl;
}): ReactElement {
  return (
    <article
      aria-label={translate('icon_q')}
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
          onLikeTap={() => void logic.onLike(message, 1)}
          onDislikeTap={() => void logic.onLike(message, 2)}
        />
      </div>
    </article>
  );
});

function UserCard({ content }: { content: string | null | undefined }): ReactElement {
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
