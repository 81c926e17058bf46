/*
 * Draws one feedback report as a fixed-height row whose wording, icon and button colour come from
 * a table keyed by the record's status. The row keeps no state: it reads the record at each render
 * and hands that same record to the tap callback, which decides what a tap does. A status missing
 * from the table still gets a row with its title and time, but its state line is empty and it has
 * no button.
 */
import type { CSSProperties, ReactElement } from 'react';
import { LibDate } from '@/core/ext/LibDate';
import { LibStringExt } from '@/core/ext/LibStringExt';
import { FeedbackStatus, type AnswerRecordEntity } from '@/services/entity/question/AnswerRecordEntity';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { LightTextTags } from '@/ui/text/LightTextTags';

/**
 * How one status is drawn. The texts are translation keys, turned into words only at render, so
 * the table itself holds nothing in a particular language.
 */
interface StatusLook {
  /**
   * The state line takes no arguments. The ready state needs the score in its line, so the
   * component builds that one separately with translateArgs.
   */
  readonly line: string;
  readonly button: string;
  readonly icon: string;
  /**
   * Left out means the paler primary50 background; the ready state is the one that sets it.
   */
  readonly solid?: boolean;
  /**
   * Spins the icon, one turn every two seconds. It relies on a keyframe animation named app-spin
   * being present in the page's styles.
   */
  readonly turning?: boolean;
}

/**
 * Deleted and refunded share their button text and icon and differ only in the line. A new status
 * needs an entry here before its row can show a button.
 */
const looks: Readonly<Record<number, StatusLook>> = {
  [FeedbackStatus.generating]: {
    line: 'history_title_doing',
    button: 'history_status_doing',
    icon: 'assets/svg/waiting.svg',
    turning: true,
  },
  [FeedbackStatus.ready]: {
    line: 'history_title_ai_score',
    button: 'history_status_detail',
    icon: 'assets/svg/feedback.svg',
    solid: true,
  },
  [FeedbackStatus.failed]: {
    line: 'history_title_network_error',
    button: 'history_status_re_do',
    icon: 'assets/svg/icon_feed_retry.svg',
  },
  [FeedbackStatus.deleted]: {
    line: 'history_title_deleted',
    button: 'history_status_fail',
    icon: 'assets/svg/icon_feed_failed.svg',
  },
  [FeedbackStatus.refunded]: {
    line: 'history_title_sorry',
    button: 'history_status_fail',
    icon: 'assets/svg/icon_feed_failed.svg',
  },
};

const grey: CSSProperties = { color: argb(0xff999999), fontSize: 12 };

/**
 * Goes through a parsed date rather than showing the record's text as it came, so the format of
 * the time is decided in one place.
 */
function createdAt(text: string): string {
  return LibDate.regular(LibStringExt.dateTime(text));
}

/** One feedback report: title, state and time, and the button of its state. */
export function HistoryItemView({
  record,
  onTap,
}: {
  record: AnswerRecordEntity;
  /**
   * Receives the whole record, so one callback can serve every row of a list. Each state with a
   * button calls it, generating included, so the callback has to tell the states apart.
   */
  onTap: (record: AnswerRecordEntity) => void;
}): ReactElement {
  // Undefined for a status outside the table, which is why both the line and the button test it
  // first. In the ready state a missing score is passed on as an empty string, so no "null" or
  // "undefined" shows up in the line.
  const look = looks[record.feedbackStatus];
  return (
    <article
      aria-label={record.title}
      style={{
        marginTop: 10,
        height: 90,
        boxSizing: 'border-box',
        borderRadius: 8,
        background: AppColors.white,
        padding: '0 12px 0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 7 }}>
        <div
          style={{
            fontSize: 14,
            fontWeight: 600,
            color: argb(0xff1a1a1a),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {record.title}
        </div>
        {record.feedbackStatus === FeedbackStatus.ready ? (
          <LightTextTags
            text={translateArgs('history_title_ai_score', [record.overallScore ?? ''])}
            style={grey}
            lightStyle={{ fontSize: 20, color: argb(0xff1a1a1a), fontWeight: 600 }}
          />
        ) : (
          <div style={{ ...grey, minHeight: 14 }}>{look ? translate(look.line) : ''}</div>
        )}
        <div style={grey}>{createdAt(record.createdAt)}</div>
      </div>
      {look ? (
        <CommButton
          onTap={() => onTap(record)}
          style={{
            flex: 'none',
            width: 90,
            height: 32,
            borderRadius: 8,
            background: look.solid ? AppColors.primary : AppColors.primary50,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          <span
            style={{
              display: 'inline-flex',
              animation: look.turning ? 'app-spin 2s linear infinite' : undefined,
            }}
          >
            {SvgIcon.asset(look.icon, { width: 14, height: 14 })}
          </span>
          <span style={{ fontSize: 11, color: AppColors.white }}>{translate(look.button)}</span>
        </CommButton>
      ) : null}
    </article>
  );
}
