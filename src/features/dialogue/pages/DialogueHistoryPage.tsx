/*
 * Lists the past dialogues, one line each with a title, a time and a button that opens the
 * details. The controller loads the list and does the navigation, while the page chooses between
 * loading, empty and filled states. Both times a line uses pass through the same formatter, so the
 * list and the text handed to the details page have one format.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { LibDate } from '@/core/ext/LibDate';
import { LibStringExt } from '@/core/ext/LibStringExt';
import type { HistoryEntity } from '@/services/entity/interview/HistoryEntity';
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
import { pageLandmark } from '@/ui/a11yLabel';
import { DialogueHistoryCtrl } from '../controllers/DialogueHistoryCtrl';

/** A record time as "yyyy-MM-dd HH:mm:ss"; an absent one reads as now. */
export function dialogueTime(text: string | undefined): string {
  // Only null or undefined is replaced by the empty string; any other text goes to the parser as
  // it is.
  return LibDate.regular(LibStringExt.dateTime(text ?? ''));
}

/** "Apath://dialogue/history": the past free dialogues. */
export const DialogueHistoryPage = Object.assign(
  observer(function DialogueHistoryPage(): ReactElement {
    const ctrl = useCtrl(DialogueHistoryCtrl, () => new DialogueHistoryCtrl());
    // The key is the dialogue's id, with the index used only when the id is absent, so lines keep
    // their identity if the list is reordered. The explicit `role="list"` is there because some
    // screen readers stop announcing a list once its markers are removed by `listStyle: 'none'`.
    return (
      <main
        {...pageLandmark('DialogueHistoryPage', translate('dialogue_history_title'))}
        data-route={AppRoutePaths.Interview.dialogueHistory}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white }}
      >
        <CustomAppBar title={translate('dialogue_history_title')} backgroundColor="transparent" />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {ctrl.loading ? (
            <Loading type={LoadingType.staggered} />
          ) : ctrl.dialogues.length === 0 ? (
            <NullState type={NullType.Data} />
          ) : (
            <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {ctrl.dialogues.map((d, i) => (
                <HistoryLine key={d.id ?? i} dialogue={d} ctrl={ctrl} />
              ))}
            </ul>
          )}
        </div>
      </main>
    );
  }),
  { typeName: 'DialogueHistoryPage' },
);

/**
 * Shows the time of the last update but hands the creation time to the details page. A dialogue
 * created at 09:00 and updated at 10:30 shows 10:30 here and passes 09:00 on, already formatted as
 * text. An absent id is passed as an empty string.
 */
function HistoryLine({
  dialogue,
  ctrl,
}: {
  dialogue: HistoryEntity;
  ctrl: DialogueHistoryCtrl;
}): ReactElement {
  const title = dialogue.title ?? '';
  // `minWidth: 0` lets the text column become narrower than its title, which is then cut off on
  // one line, so a long title does not squeeze out the button.
  return (
    <li
      aria-label={title}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '14px 16px',
        borderBottom: `0.5px solid ${argb(0xffeeeeee)}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span
          style={{
            ...style({ color: argb(0xff1a1a1a), fontSize: 15, fontWeight: 600 }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {title}
        </span>
        <span style={style({ color: argb(0xff999999), fontSize: 12 })}>
          {dialogueTime(dialogue.updatedAt)}
        </span>
      </div>
      <button
        type="button"
        onClick={() => ctrl.toDetails(dialogue.id ?? '', dialogueTime(dialogue.createdAt))}
        style={{
          ...bareButton,
          ...style({ fontSize: 12 }),
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: '5px 10px',
          borderRadius: 13,
          background: AppColors.primary,
        }}
      >
        {SvgIcon.asset('assets/svg/icon_dialogue_details.svg', { width: 14, height: 14 })}
        {translate('dialogue_details')}
      </button>
    </li>
  );
}
