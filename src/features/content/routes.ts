export type { HistoryPageProps, HistoryServices } from './controllers/FeedbackHistoryCtrl';
export type { SearchIndexProps, SearchJzsjProps } from './controllers/SearchIndexCtrl';
export type { GuideSettingProps } from './controllers/GuideSetCtrl';
export type { QuesLibProps } from './controllers/QuesLibCtrl';
export type { PackageProps } from './controllers/PackageCtrl';
