/** Names of the dialogs that services open by name; the composition root registers their views. */
export const AppDialogNames = {
  /** The points reminder before an interview or an answering: {price?: number, confirm: () => void}. */
  answerReminder: 'Dialog://show/answerReminderDialog',
  /** The common confirmation dialog: {title: string, desc?: string, confirm?: string, confirmAction?: () => void}. */
  commDialog: 'Dialog://show/CommDialog',
} as const;
