/*
 * Draws one row of the interview history from a record and two callbacks. The record's status is
 * turned into a look, and that look alone picks the text beside the totals label, the second
 * button's icon, label and colour, and whether its icon spins. The row keeps no state of its own;
 * as an observer it draws again when observable data it read changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { LibDate } from '@/core/ext/LibDate';
import { LibStringExt } from '@/core/ext/LibStringExt';
import type { HistoryEntity } from '@/services/entity/interview/HistoryEntity';
import { translate } from '@/services/shell/lang/translate';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { AppColors, argb, withOpacity } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import { statusOf } from '../controllers/HistoryCtrl';
import { historyRowLook } from './historyRowLook';

/**
 * Black at 40 % opacity, used for the row's small texts.
 */
const grey40 = withOpacity(0xff000000, 0.4);
/**
 * Shared by both buttons. The status button spreads it first and then sets its own width and
 * padding, so the order of the spread matters: there the fixed 88 width replaces sizing by
 * content.
 */
const buttonBase = {
  height: 35,
  borderRadius: 10,
  border: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  padding: '0 10px',
  cursor: 'pointer',
  flex: 'none',
} as const;

/** One past interview: title, status line and time, the record button and the status button. */
export const HistoryRowView = observer(function HistoryRowView({
  record,
  onChat,
  onFeedback,
}: {
  readonly record: HistoryEntity;
  readonly onChat: () => void;
  /**
   * Runs on a tap in every status: a dimmed look changes the button's colour but does not disable
   * it, so the caller decides what a tap means then.
   */
  readonly onFeedback: () => void;
}): ReactElement {
  // The status is worked out afresh on each draw, so text, icon, colour and spin come from the
  // same status and cannot disagree.
  const look = historyRowLook(statusOf(record));
  // The title also serves as the row's accessible name; a record without one gets an empty string
  // for both.
  const title = record.title ?? '';
  const created = LibDate.mdhms(LibStringExt.dateTime(record.createdAt ?? ''));
  const small = style({ fontSize: 12, color: grey40 });
  // The info value has three cases: 'score' prints the overall score as an integer, with 0 for a
  // missing one; 'none' leaves only the totals label; anything else is used as a translation key.
  return (
    <div
      role="listitem"
      aria-label={title}
      style={{
        height: 94,
        margin: '0 16px',
        borderBottom: `0.5px solid ${argb(0xffeeeeee)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 6,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          ...style({ fontSize: 16, color: AppColors.black, fontWeight: 600 }),
          paddingRight: 80,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {title}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
            <span style={small}>{translate('totals')}</span>
            {look.info === 'score' ? (
              <span
                data-testid="history-score"
                style={style({ fontSize: 21, fontWeight: 600, color: AppColors.black })}
              >
                {LibStringExt.toInt(String(record.overallScore ?? 0))}
              </span>
            ) : look.info === 'none' ? null : (
              <span style={small}>{translate(look.info)}</span>
            )}
          </div>
          <div style={small}>{created}</div>
        </div>
        <button type="button" onClick={onChat} style={{ ...buttonBase, background: argb(0xfff5f6f8) }}>
          {SvgIcon.asset('assets/svg/chat.svg', { width: 16, height: 16 })}
          <span style={style({ fontSize: 13, color: AppColors.primary })}>{translate('chat_history')}</span>
        </button>
        <button
          type="button"
          onClick={onFeedback}
          data-dimmed={look.dimmed ? '' : undefined}
          style={{
            ...buttonBase,
            width: 88,
            padding: 0,
            background: look.dimmed ? AppColors.primary40 : AppColors.primary,
          }}
        >
          <span
            style={{
              display: 'inline-flex',
              animation: look.turning ? 'app-spin 2s linear infinite' : undefined,
            }}
          >
            {SvgIcon.asset(look.icon, { width: 16, height: 16 })}
          </span>
          <span style={style({ fontSize: 13 })}>{translate(look.label)}</span>
        </button>
      </div>
    </div>
  );
});
