/** Names of the dialogs that services open by name; the composition root registers their views. */
export const AppDialogNames = {
  /** The points reminder before an interview or an answering: {price?: number, confirm: () => void}. */
  answerReminder: 'Dialog://show/answerReminderDialog',
  /** The common dialog: {title, desc?, confirm?, onConfirm?: () => void}; completes once closed. */
  commDialog: 'Dialog://show/CommDialog',
} as const;
