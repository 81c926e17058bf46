import { HistoryStatus } from '@/services/entity/interview/HistoryEntity';

/** What follows "totals" on a row's info line. */
export type HistoryInfo = 'unavailable' | 'generating' | 'score' | 'none';

/** How a history row shows its report status. */
export interface HistoryRowLook {
  readonly info: HistoryInfo;
  /** Translation key of the status button. */
  readonly label: string;
  readonly icon: string;
  /** The button in the primary colour at 40 %. */
  readonly dimmed: boolean;
  /** The icon turns, one cycle per 2 s. */
  readonly turning: boolean;
}

const failed = 'assets/svg/icon_feed_failed.svg';
const feedback = 'assets/svg/feedback.svg';

const looks: Readonly<Record<number, HistoryRowLook>> = {
  [HistoryStatus.unavailable]: {
    info: 'unavailable',
    label: 'feedback_gen_err',
    icon: failed,
    dimmed: true,
    turning: false,
  },
  [HistoryStatus.generating]: {
    info: 'generating',
    label: 'feedback_gen_ing',
    icon: 'assets/svg/waiting.svg',
    dimmed: true,
    turning: true,
  },
  [HistoryStatus.ready]: {
    info: 'score',
    label: 'feedback_gen_feed',
    icon: feedback,
    dimmed: false,
    turning: false,
  },
  [HistoryStatus.failed]: {
    info: 'unavailable',
    label: 'feedback_gen_retry',
    icon: 'assets/svg/icon_feed_retry.svg',
    dimmed: false,
    turning: false,
  },
  [HistoryStatus.error]: {
    info: 'none',
    label: 'feedback_gen_err',
    icon: failed,
    dimmed: false,
    turning: false,
  },
  [HistoryStatus.refunded]: {
    info: 'none',
    label: 'feedback_gen_err',
    icon: failed,
    dimmed: true,
    turning: false,
  },
};

const unknown: HistoryRowLook = {
  info: 'none',
  label: 'feedback_gen_feed',
  icon: feedback,
  dimmed: false,
  turning: false,
};

export function historyRowLook(status: number): HistoryRowLook {
  return looks[status] ?? unknown;
}
