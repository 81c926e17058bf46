export { AnswerHistoryCtrl, FeedbackHistoryCtrl, InterHistoryCtrl } from './controllers/FeedbackHistoryCtrl';
export type { FeedbackHistoryDeps, HistoryPageProps } from './controllers/FeedbackHistoryCtrl';
export { HistoryTool } from './controllers/HistoryTool';
export type { HistoryQuery } from './controllers/HistoryTool';
export { QuesTool, quesTools } from './controllers/QuesTool';
export type { QuesToolDeps } from './controllers/QuesTool';
export {
  answerReminderDialog,
  costCreditsDialog,
  CostCreditsDialog,
  hasEnoughPoints,
} from './views/answerReminderDialog';
export { BannerView, bannerAdvanceMs, bannerSlideMs } from './views/BannerView';
export { bannerCaption, bannerTap } from './views/bannerTap';
export { ContentPageFrame } from './views/ContentPageFrame';
export { HistoryItemView } from './views/HistoryItemView';
export { HomeFloatView } from './views/home/HomeFloatView';
export type { FloatOffset } from './views/home/HomeFloatView';
export { PlayerAudioView } from './views/PlayerAudioView';
export { InputSerachBtn, QlibItemView } from './views/QlibItemView';
export { QuesLockView } from './views/QuesLockView';
export { openQuestion, QdataType, QuestionDataView, QuestionFooter } from './views/QuestionDataView';
export { tagColors, tagPalette } from './views/tagColors';
export type { TagColors } from './views/tagColors';
export { TagsAndStarView, TagsCommView } from './views/TagsAndStarView';
export { QuesLibBuyDialog } from './views/QuesLibBuyDialog';
export { testQuesLibItemModel } from './entity/QuesLibItemModel';
