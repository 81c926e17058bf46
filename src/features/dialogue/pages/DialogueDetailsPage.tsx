/*
 * Replays one past dialogue as bubbles, interviewer on the left and user on the right, above a
 * fixed bar with the continue button. The controller supplies the rows and the flag that enables
 * the button, and receives the votes and the request to continue. The page picks a row component
 * by `isSystem`. Only the interviewer's rows get the controller, because only they can be voted
 * on.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ChatEntity } from '@/services/entity/interview/ChatEntity';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { bareButton } from '@/ui/internal/bareButton';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState, NullType } from '@/ui/state/NullState';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import { AiTagView } from '@/ui/views/AiTagView';
import { SceneLikedView, likedTypeOf } from '@/features/interview';
import { pageLandmark } from '@/ui/a11yLabel';
import { DialogueDetailsCtrl, type DialogueDetailsProps } from '../controllers/DialogueDetailsCtrl';

/**
 * Shared by both kinds of bubble. The height is a ratio: 20 / 14 of a 14 font gives a 20 line.
 * `pre-wrap` keeps the line breaks in the content, and `as const` keeps the literal type instead
 * of widening it to string.
 */
const bubbleText = { ...style({ fontSize: 14, height: 20 / 14 }), whiteSpace: 'pre-wrap' as const };

/** "Apath://dialogue/details": one past free dialogue, with votes and "Continue". */
export const DialogueDetailsPage = Object.assign(
  observer(function DialogueDetailsPage(props: DialogueDetailsProps): ReactElement {
    // An absent id becomes an empty string here, so the third argument is a string in either case.
    const ctrl = useCtrl(DialogueDetailsCtrl, () => new DialogueDetailsCtrl(props), props.id ?? '');
    // While loading, the bottom bar is left out too. With no rows the bar stays, and `canContinue`
    // alone decides whether the button works: it drives both `disabled` and the 0.4 opacity, so
    // look and behaviour agree. `minHeight: 0` lets the list shrink and scroll inside the column
    // instead of pushing the bar off the page.
    return (
      <main
        {...pageLandmark('DialogueDetailsPage', props.title, translate('dialogue_details'))}
        data-route={AppRoutePaths.Interview.dialogueDetails}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(0xfff5f6f8) }}
      >
        <CustomAppBar title={props.title ?? ''} backgroundColor="transparent" />
        {ctrl.loading ? (
          <Loading type={LoadingType.staggered} />
        ) : (
          <>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {ctrl.rows.length === 0 ? (
                <NullState type={NullType.Data} />
              ) : (
                <div role="feed" aria-busy={false} style={{ padding: '8px 0' }}>
                  {ctrl.rows.map((row, i) =>
                    row.isSystem ? (
                      <InterviewerRow key={i} row={row} ctrl={ctrl} />
                    ) : (
                      <UserRow key={i} row={row} />
                    ),
                  )}
                </div>
              )}
              <AiTagView />
            </div>
            <div
              style={{
                height: 100,
                flex: '0 0 100px',
                background: AppColors.white,
                boxSizing: 'border-box',
                padding: '12px 16px 0',
              }}
            >
              <button
                type="button"
                disabled={!ctrl.canContinue}
                onClick={() => ctrl.toChat()}
                style={{
                  ...bareButton,
                  ...style({ fontSize: 16, fontWeight: 600 }),
                  width: '100%',
                  height: 48,
                  borderRadius: 24,
                  background: AppColors.primary,
                  opacity: ctrl.canContinue ? 1 : 0.4,
                }}
              >
                {translate('dialogue_continue')}
              </button>
            </div>
          </>
        )}
      </main>
    );
  }),
  { typeName: 'DialogueDetailsPage' },
);

/**
 * An observer of its own, since `row.vote` is read here and not in the page: a change to an
 * observable vote redraws this row without the whole list.
 */
const InterviewerRow = observer(function InterviewerRow({
  row,
  ctrl,
}: {
  row: ChatEntity;
  ctrl: DialogueDetailsCtrl;
}): ReactElement {
  // The vote codes are 1 for like and 2 for dislike, sent to `onLike` together with the row;
  // `likedTypeOf` turns the stored vote into what the buttons display. Absent content gives an
  // empty bubble.
  return (
    <article aria-label={translate('icon_q')} style={{ display: 'flex', gap: 8, padding: '8px 16px' }}>
      <span style={{ flex: '0 0 40px' }}>
        {SvgIcon.asset('assets/svg/logo-chat.svg', { width: 40, height: 40 })}
      </span>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          background: AppColors.white,
          borderRadius: '2px 12px 12px 12px',
          padding: '10px 12px',
        }}
      >
        <div style={{ ...bubbleText, color: argb(0xff1a1a1a) }}>{row.content ?? ''}</div>
        <div style={{ borderTop: `1px dashed ${argb(0xffe5e5e5)}`, margin: '10px 0 8px' }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <SceneLikedView
            liked={likedTypeOf(row.vote)}
            onLikeTap={() => void ctrl.onLike(row, 1)}
            onDislikeTap={() => void ctrl.onLike(row, 2)}
          />
        </div>
      </div>
    </article>
  );
});

function UserRow({ row }: { row: ChatEntity }): ReactElement {
  // The empty 40 wide span mirrors the interviewer's icon column. With the 8 gap and the 16
  // padding, the bubble ends 64 from the right edge, just as the interviewer's bubble starts 64
  // from the left.
  return (
    <article
      aria-label={translate('icon_a')}
      style={{ display: 'flex', gap: 8, padding: '8px 16px', justifyContent: 'flex-end' }}
    >
      <div
        style={{
          ...bubbleText,
          maxWidth: '75%',
          background: AppColors.primary,
          borderRadius: '12px 2px 12px 12px',
          padding: '10px 12px',
        }}
      >
        {row.content ?? ''}
      </div>
      <span style={{ flex: '0 0 40px', height: 40 }} />
    </article>
  );
}
