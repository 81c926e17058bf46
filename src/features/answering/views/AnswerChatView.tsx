/*
 * Renders the question and the user's answer for the current question of an answering controller.
 * The main view reads the controller's current question, status and answered flag, then builds the
 * question row and, where due, the time header and answer card. Because the views are MobX
 * observers, they redraw when observable state they read while rendering changes. The text
 * helpers, question row, badge and button style are exported because the lecture page's views
 * build on them too.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Duration } from '@/core/ext/Duration';
import { AppDuration } from '@/services/ext/AppDuration';
import { SceneStatus } from '@/services/shell/appEnums';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { bareButton } from '@/ui/internal/bareButton';
import { AppColors } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import { LightTextTags } from '@/ui/text/LightTextTags';
import { likedTypeOf, SceneLikedView } from '@/features/interview';
import type { AnswerCtrl } from '../controllers/AnswerCtrl';
import { isBlankAnswer, type AnswerEntity } from '../entity/AnswerEntity';

/** A time limit as the answer header writes it: "5分钟", "45秒", "2分05秒". */
export function limitText(seconds: number): string {
  // The formatter's whitespace is stripped so the limit reads as one word inside a sentence; 125
  // seconds comes out as "2分05秒".
  return AppDuration.fenAnds(Duration.seconds(seconds)).replace(/\s+/g, '');
}

/** The question text: its lead-in texts, then the question. */
export function questionText(q: AnswerEntity): string {
  // Blank lead-ins are dropped and the rest are joined without a separator, so any spacing must be
  // in the texts themselves. With lead-ins "Hello. " and "Listen. " and the content "Why?", the
  // result is "Hello. Listen. Why?". Missing lead-ins or content simply add nothing.
  return (q.extraVoiceStr ?? []).filter((s) => !isBlankAnswer(s)).join('') + (q.content ?? '');
}

const light = { color: AppColors.primary };

/** A small green button of a text and an icon. */
export const greenTextButton = {
  ...bareButton,
  ...style({ color: AppColors.primary, fontSize: 13 }),
  display: 'flex',
  alignItems: 'center',
  gap: 4,
} as const;

export function QuestionBadge(): ReactElement {
  // flexShrink 0 keeps the badge a 20 by 20 square when a long question next to it presses for
  // room.
  return (
    <span
      style={{
        ...style({ color: '#ffffff', fontSize: 12, fontWeight: 600 }),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 20,
        height: 20,
        borderRadius: 4,
        background: AppColors.primary,
        flexShrink: 0,
      }}
    >
      {translate('icon_q')}
    </span>
  );
}

/** The question badge, the question as highlighted text and its like row. */
export const QuestionRow = observer(function QuestionRow({
  ctrl,
  q,
  text,
}: {
  ctrl: AnswerCtrl;
  q: AnswerEntity;
  /**
   * Supplied by the caller rather than derived from q, because the callers differ: the chat view
   * passes the full question text, the lecture chat view adds a line break, and the title view
   * passes the lead-ins alone.
   */
  text: string;
}): ReactElement {
  // Votes go to the controller as numbers, 1 for like and 2 for dislike. The row keeps no vote of
  // its own: the icons follow q.vote, so a tap shows only once that field has changed.
  return (
    <section aria-label={a11yLabel('question')} style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      <QuestionBadge />
      <div style={{ flex: 1, minWidth: 0 }}>
        <LightTextTags
          text={text}
          style={style({ color: AppColors.black, fontSize: 15, height: 24 / 15 })}
          lightStyle={light}
        />
      </div>
      <SceneLikedView
        liked={likedTypeOf(q.vote)}
        onLikeTap={() => void ctrl.onLike(q, 1)}
        onDislikeTap={() => void ctrl.onLike(q, 2)}
      />
    </section>
  );
});

/**
 * The answer as highlighted text (an empty recognition shows the placeholder, so it can still be
 * edited) with the edit button under it, dimmed and inert while the answers are being sent.
 */
export const AnswerCard = observer(function AnswerCard({
  ctrl,
  q,
}: {
  ctrl: AnswerCtrl;
  q: AnswerEntity;
}): ReactElement {
  // Read once so that the disabled flag, the text colour and the icon's opacity agree within a
  // render. When it is false, the conditional style spread below adds nothing and the normal green
  // stays.
  const sending = ctrl.sending;
  // The placeholder is for display only. The edit button hands the controller the raw q.answer, so
  // the placeholder wording does not end up in the editor as if the user had said it.
  return (
    <div style={{ borderRadius: 8, background: '#f6f7f9', padding: 12 }}>
      <LightTextTags
        text={isBlankAnswer(q.answer) ? translate('answer_nothing') : (q.answer ?? '')}
        style={style({ color: AppColors.black, fontSize: 14, height: 22 / 14 })}
        lightStyle={light}
      />
      <button
        type="button"
        disabled={sending}
        onClick={() => void ctrl.answerModifiy(q.answer)}
        style={{
          ...greenTextButton,
          margin: '10px auto 0',
          ...(sending && { color: AppColors.primary40, cursor: 'default' }),
        }}
      >
        <span style={{ display: 'inline-flex', opacity: sending ? 0.4 : 1 }}>
          {SvgIcon.asset('assets/svg/edit.svg', { width: 14, height: 14 })}
        </span>
        {translate('answer_editor')}
      </button>
    </div>
  );
});

/** The current question and, once the user's turn has begun, the time header and the answer. */
export const AnswerChatView = observer(function AnswerChatView({ ctrl }: { ctrl: AnswerCtrl }): ReactElement {
  const q = ctrl.current;
  // Without a question an empty box still takes the flexible space, so whatever sits below it in
  // the column keeps its position.
  if (!q) return <div style={{ flex: 1 }} />;
  const limit = limitText(q.limitSeconds);
  // The answer section stays out while the status is aiSpeaking, and the card additionally needs
  // currentAnswered. In between, while the user is recording a first answer, the header and the
  // time limit show without a card.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        borderRadius: 12,
        background: '#ffffff',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <QuestionRow ctrl={ctrl} q={q} text={questionText(q)} />
      {ctrl.status !== SceneStatus.aiSpeaking && (
        <section
          aria-label={a11yLabel('answer')}
          style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span style={{ width: 3, height: 12, borderRadius: 2, background: AppColors.primary }} />
            <span style={style({ color: AppColors.black, fontSize: 14, fontWeight: 600 })}>
              {translate('answer_content_start')}
            </span>
          </div>
          <LightTextTags
            text={translateArgs('answer_content_start_desc', [limit, limit])}
            maxLines={3}
            style={style({ color: AppColors.black, fontSize: 13, height: 20 / 13 })}
            lightStyle={light}
          />
          {ctrl.currentAnswered && <AnswerCard ctrl={ctrl} q={q} />}
        </section>
      )}
    </div>
  );
});
