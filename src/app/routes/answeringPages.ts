// The answering pages (answering, previews, rating), each its own chunk, named in a table chunk of
// their own for the reason given in `accountPages.ts`.
export const answeringPages = {
  AnswerPage: () => import('@/features/answering/pages/AnswerPage').then((m) => m.AnswerPage),
  PreviewQuesPage: () => import('@/features/answering/pages/PreviewQuesPage').then((m) => m.PreviewQuesPage),
  PreviewJzQuesPage: () =>
    import('@/features/answering/pages/PreviewJzQuesPage').then((m) => m.PreviewJzQuesPage),
  AnswerJzsjPage: () => import('@/features/answering/pages/AnswerJzsjPage').then((m) => m.AnswerJzsjPage),
  AnswerResultPage: () =>
    import('@/features/answering/pages/AnswerResultPage').then((m) => m.AnswerResultPage),
};
