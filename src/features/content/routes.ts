export type { HistoryPageProps, HistoryServices } from './controllers/FeedbackHistoryCtrl';
export type { SearchIndexProps } from './controllers/SearchIndexCtrl';
