export type { HistoryPageProps, HistoryServices } from './controllers/FeedbackHistoryCtrl';
export type { SearchIndexProps, SearchJzsjProps } from './controllers/SearchIndexCtrl';
export type { GuideSettingProps } from './controllers/GuideSetCtrl';
