// The question detail and feedback pages, each its own chunk, named here and fetched through the
// articles' table chunk (as `contentPages.tsx` is). The route table reads their arguments.

export const questionPages = {
  QuesCorePage: () => import('@/features/answering/pages/QuesCorePage').then((m) => m.QuesCorePage),
  AnswerFeedBackPage: () =>
    import('@/features/answering/pages/AnswerFeedBackPage').then((m) => m.AnswerFeedBackPage),
};
