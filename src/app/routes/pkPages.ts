// The duel area's pages around the duel itself (home, display page, records, review), each its own
// chunk, named in a table chunk of their own for the reason given in `accountPages.ts`.
export const pkPages = {
  InterviewPkIndexPage: () =>
    import('@/features/pk/pages/InterviewPkIndexPage').then((m) => m.InterviewPkIndexPage),
  PkDisplayPage: () => import('@/features/pk/pages/PkDisplayPage').then((m) => m.PkDisplayPage),
  PkHistoryListPage: () => import('@/features/pk/pages/PkHistoryListPage').then((m) => m.PkHistoryListPage),
  PkHistoryQuesPage: () => import('@/features/pk/pages/PkHistoryQuesPage').then((m) => m.PkHistoryQuesPage),
  PKAnswerDetailPagePage: () =>
    import('@/features/pk/pages/PKAnswerDetailPagePage').then((m) => m.PKAnswerDetailPagePage),
};
