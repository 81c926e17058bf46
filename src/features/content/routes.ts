export type { HistoryPageProps, HistoryServices } from './controllers/FeedbackHistoryCtrl';
