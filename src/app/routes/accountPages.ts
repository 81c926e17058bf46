// The pages of the me tabs and the settings, each its own chunk. They are named here, in a chunk of their own
// that the route table fetches first, rather than in the table itself: the table is on the start
// path, where every page's import with its list of shared chunks costs some 70 bytes.
export const accountPages = {
  UserCenterPage: () => import('@/features/account/pages/MeCenterPages').then((m) => m.UserCenterPage),
  ProCenterPage: () => import('@/features/account/pages/MeCenterPages').then((m) => m.ProCenterPage),
  SettingPage: () => import('@/features/account/pages/SettingPage').then((m) => m.SettingPage),
  MeNextPage: () => import('@/features/account/pages/MeNextPage').then((m) => m.MeNextPage),
  AboutPage: () => import('@/features/account/pages/AboutPage').then((m) => m.AboutPage),
  ContactUsPage: () => import('@/features/account/pages/ContactUsPage').then((m) => m.ContactUsPage),
  PublicRecordPage: () => import('@/features/account/pages/PublicRecordPage').then((m) => m.PublicRecordPage),
  EditViewPage: () => import('@/features/account/pages/EditViewPage').then((m) => m.EditViewPage),
  PreferencePage: () => import('@/features/account/pages/PreferencePage').then((m) => m.PreferencePage),
  EducationPage: () => import('@/features/account/pages/EducationPage').then((m) => m.EducationPage),
  SettingPushPage: () => import('@/features/account/pages/SettingPushPage').then((m) => m.SettingPushPage),
  LanguagePage: () => import('@/features/account/pages/LanguagePage').then((m) => m.LanguagePage),
  MessageIndexPage: () => import('@/features/account/pages/MessagePages').then((m) => m.MessageIndexPage),
  FeedbackPage: () => import('@/features/account/pages/FeedbackPage').then((m) => m.FeedbackPage),
  ReportingPage: () => import('@/features/account/pages/ReportingPage').then((m) => m.ReportingPage),
  FavoritePage: () => import('@/features/account/pages/FavoritePage').then((m) => m.FavoritePage),
};

export type AccountPageName = keyof typeof accountPages;
