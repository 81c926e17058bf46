export { QuesTool, quesTools } from './controllers/QuesTool';
export type { QuesToolDeps } from './controllers/QuesTool';
export {
  answerReminderDialog,
  costCreditsDialog,
  CostCreditsDialog,
  hasEnoughPoints,
} from './views/answerReminderDialog';
export { tagColors, tagPalette } from './views/tagColors';
export type { TagColors } from './views/tagColors';
