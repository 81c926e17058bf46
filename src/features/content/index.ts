export { answerReminderDialog, hasEnoughPoints } from './views/answerReminderDialog';
