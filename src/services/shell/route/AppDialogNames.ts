/** Names of the dialogs that services open by name; the composition root registers their views. */
export const AppDialogNames = {
  /** The points reminder before an interview or an answering: {price?: number, confirm: () => void}. */
  answerReminder: 'Dialog://show/answerReminderDialog',
  /** The update dialog: {isForce: boolean}. */
  updater: 'Dialog://show/AppUpdaterDialog',
  /** The maintenance dialog (no arguments; it reads the updater). */
  weihu: 'Dialog://show/AppWeihuDialog',
  /** A server event's pop-up: {entity: ActivityEntity, type: ActivityType}. */
  activity: 'Dialog://show/ActivityDialog',
  /**
   * The share dialog of a server event: {link, title, description, image, onShare: () => void};
   * `onShare` runs after each share button's own work.
   */
  activityShare: 'Dialog://show/AppShareDialog',
  /** The daily check-in panel as a bottom sheet; resolves when it has closed. */
  checkinSheet: 'Dialog://SignInPage',
  /** The common confirmation dialog: {title: string, desc?: string, confirm?: string, confirmAction?: () => void}. */
  commDialog: 'Dialog://show/CommDialog',
  /** Confirms leaving a running duel; closes with true on confirmation. */
  pkExit: 'Dialog://show/ExitPkDialog',
  /** Joining a duel's room failed; closes with true on its one button. */
  pkJoinError: 'Dialog://show/PkJoinErrorDialog',
  /** A duel's result: {end: EndInfoEntity, again: () => void, selfId: string}. */
  pkResult: 'Dialog://show/VsResultDialog',
} as const;
