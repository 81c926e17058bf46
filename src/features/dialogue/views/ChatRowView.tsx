/*
 * Renders one message of a record, and supplies the translate and vote buttons that the AI reply
 * sheet reuses. A row picks its layout by isSystem, reads what to show from the entity and reports
 * taps through the actions object, passing the row along. Nothing here changes the entity, so a
 * new vote or translation appears once the page's controller has updated it and the observer
 * renders again. A shared icon button handles the haptic tap and the pressed state for the
 * actions.
 */
import { hitArea } from '@/ui/styles/hitArea';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { ChatEntity } from '@/services/entity/interview/ChatEntity';
import { translate } from '@/services/shell/lang/translate';
import { a11yLabel } from '@/ui/a11yLabel';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { bareButton } from '@/ui/internal/bareButton';
import { heavyImpact } from '@/ui/internal/haptics';
import { viewCircleLoading } from '@/ui/state/Spinners';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import { LDashedLine } from '@/ui/views/LDashedLine';

/** What a record row can do; the page's controller answers. */
export interface ChatRowActions {
  /**
   * Whether the translate button is offered, on both kinds of row. A translation already showing
   * stays visible when this is false, since that depends on the row alone.
   */
  readonly offered: boolean;
  /**
   * Asked for the given row at each render, so one row can show its spinner while the others keep
   * their buttons.
   */
  readonly isTring: (row: ChatEntity) => boolean;
  readonly onTranslate: (row: ChatEntity) => void;
  /**
   * Serves both the reply button of an interviewer row and the polish button of a user row; the
   * handler can tell them apart by the row's isSystem.
   */
  readonly onAiReply: (row: ChatEntity) => void;
  /**
   * 1 is like and 2 is dislike. Tapping the vote already given still calls this, so whether that
   * repeats or withdraws it is up to the handler. User rows have no vote buttons and do not call
   * it.
   */
  readonly onVote: (row: ChatEntity, vote: 1 | 2) => void;
}

const grey = argb(0xff999999);

/** An icon button that gives a haptic tap. */
function IconButton(props: {
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
  /**
   * Leave undefined for a plain action: React then omits aria-pressed, and the button is not
   * announced as a toggle.
   */
  readonly pressed?: boolean;
  /**
   * On by default: only an explicit false silences the tap, undefined does not.
   */
  readonly haptic?: boolean;
}): ReactElement {
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-pressed={props.pressed}
      className={hitArea()}
      onClick={() => {
        if (props.haptic !== false) heavyImpact();
        props.onPress();
      }}
      style={{ ...bareButton, display: 'inline-flex', alignItems: 'center', gap: 4, padding: 4 }}
    >
      {props.children}
    </button>
  );
}

/** The translate icon, half transparent while the translation shows, a spinner while it is fetched. */
export function TranslateButton(props: {
  readonly shown: boolean;
  readonly busy: boolean;
  readonly color: string;
  readonly onPress: () => void;
  readonly size?: number;
}): ReactElement {
  // The spinner is drawn 4 px smaller than the icon: the default 18 gives 14, and the 20 used by
  // the reply sheet gives 16.
  const size = props.size ?? 18;
  // The spinner replaces the button instead of sitting in it, so a second fetch cannot be tapped
  // while the first one runs.
  if (props.busy)
    return (
      <span role="status" aria-label={a11yLabel('loading')} style={{ padding: 4, display: 'inline-flex' }}>
        {viewCircleLoading({ color: props.color, size: size - 4 })}
      </span>
    );
  return (
    <IconButton label={a11yLabel('translate')} pressed={props.shown} onPress={props.onPress}>
      <span style={{ display: 'inline-flex', opacity: props.shown ? 0.5 : 1 }}>
        {SvgIcon.asset('assets/svg/icon_translate.svg', { width: size, height: size, color: props.color })}
      </span>
    </IconButton>
  );
}

/** Like and dislike; the filled icon marks the vote given. */
export function VoteButtons(props: {
  /**
   * Values other than 1 and 2, such as 0 or undefined, mean no vote, and both icons stay hollow.
   */
  readonly vote: number | undefined;
  readonly onVote: (vote: 1 | 2) => void;
  readonly size?: number;
}): ReactElement {
  const size = props.size ?? 18;
  // Both flags compare the same number with different values, so at most one icon is filled. The
  // hollow icons are tinted grey, while the filled ones are drawn without a colour override.
  const liked = props.vote === 1;
  const disliked = props.vote === 2;
  return (
    <>
      <IconButton label={a11yLabel('like')} pressed={liked} onPress={() => props.onVote(1)}>
        {liked
          ? SvgIcon.asset('assets/svg/icon_liked.svg', { width: size, height: size })
          : SvgIcon.asset('assets/svg/icon_like.svg', { width: size, height: size, color: grey })}
      </IconButton>
      <IconButton label={a11yLabel('dislike')} pressed={disliked} onPress={() => props.onVote(2)}>
        {disliked
          ? SvgIcon.asset('assets/svg/icon_disliked.svg', { width: size, height: size })
          : SvgIcon.asset('assets/svg/icon_dislike.svg', { width: size, height: size, color: grey })}
      </IconButton>
    </>
  );
}

function TranslationBlock({ row, color }: { row: ChatEntity; color: string }): ReactElement | null {
  // Needs both the flag and the text. A row that is flagged while its translation is still absent
  // or empty draws nothing, not even the dashed line, and a stored translation stays hidden while
  // the flag is off.
  if (!row.showTr || !row.translate) return null;
  return (
    <div data-testid="row-translation">
      <div style={{ margin: '8px 0', overflow: 'hidden' }}>
        <LDashedLine dashWidth={4} dashHeight={0.5} count={40} color={color} length={240} />
      </div>
      <div style={{ ...style({ fontSize: 13, color }), whiteSpace: 'pre-wrap' }}>{row.translate}</div>
    </div>
  );
}

/** One row of a record: the interviewer on the left, the user on the right, each with its actions. */
export const ChatRowView = observer(function ChatRowView({
  row,
  actions,
}: {
  readonly row: ChatEntity;
  readonly actions: ChatRowActions;
}): ReactElement {
  const busy = actions.isTring(row);
  // Interviewer layout: white bubble on the left with translate, AI reply and votes. A row marked
  // end has no AI reply button but keeps its votes. The stretching empty span pushes the votes to
  // the right edge, however many buttons come before it.
  if (row.isSystem) {
    return (
      <article
        aria-label={row.content ?? ''}
        data-role="system"
        style={{ display: 'flex', gap: 8, padding: '8px 16px', alignItems: 'flex-start' }}
      >
        {SvgIcon.asset('assets/svg/logo-chat.svg', { width: 40, height: 40 })}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            background: AppColors.white,
            borderRadius: '4px 16px 16px 16px',
            padding: 12,
          }}
        >
          <div
            style={{
              ...style({ fontSize: 15, color: argb(0xff333333), height: 1.5 }),
              whiteSpace: 'pre-wrap',
            }}
          >
            {row.content}
          </div>
          <TranslationBlock row={row} color={grey} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
            {actions.offered && (
              <TranslateButton
                shown={row.showTr}
                busy={busy}
                color={argb(0xff666666)}
                onPress={() => actions.onTranslate(row)}
              />
            )}
            {!row.end && (
              <IconButton
                label={translate('chat_aireply')}
                haptic={false}
                onPress={() => actions.onAiReply(row)}
              >
                {SvgIcon.asset('assets/svg/icon_aireply.svg', { width: 16, height: 16 })}
                <span style={style({ fontSize: 12, color: AppColors.primary })}>
                  {translate('chat_aireply')}
                </span>
              </IconButton>
            )}
            <span style={{ flex: 1 }} />
            <VoteButtons vote={row.vote} onVote={(v) => actions.onVote(row, v)} />
          </div>
        </div>
      </article>
    );
  }
  // User layout: primary-coloured bubble on the right, so its translation and translate icon are
  // white instead of grey. It has no votes, and the polish button shows whatever the row's end
  // flag says. The minimum width of 120 on the action line keeps a bubble with a very short
  // message from shrinking around it.
  return (
    <article
      aria-label={row.content ?? ''}
      data-role="user"
      style={{
        display: 'flex',
        gap: 8,
        padding: '8px 16px',
        alignItems: 'flex-start',
        justifyContent: 'flex-end',
      }}
    >
      <div
        style={{
          maxWidth: 263,
          background: AppColors.primary,
          borderRadius: '16px 4px 16px 16px',
          padding: 12,
        }}
      >
        <div style={{ ...style({ fontSize: 15, height: 1.5 }), whiteSpace: 'pre-wrap' }}>{row.content}</div>
        <TranslationBlock row={row} color={AppColors.white} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: 8,
            marginTop: 8,
            minWidth: 120,
          }}
        >
          {actions.offered && (
            <TranslateButton
              shown={row.showTr}
              busy={busy}
              color={AppColors.white}
              onPress={() => actions.onTranslate(row)}
            />
          )}
          <IconButton
            label={translate('chat_aipolish')}
            haptic={false}
            onPress={() => actions.onAiReply(row)}
          >
            {SvgIcon.asset('assets/svg/icon_polish.svg', { width: 16, height: 16 })}
            <span style={style({ fontSize: 12 })}>{translate('chat_aipolish')}</span>
          </IconButton>
        </div>
      </div>
      <span style={{ width: 40, height: 40, borderRadius: 20, overflow: 'hidden', flex: 'none' }}>
        {SvgIcon.asset('assets/svg/avatar_default.svg', { width: 40, height: 40 })}
      </span>
    </article>
  );
});
