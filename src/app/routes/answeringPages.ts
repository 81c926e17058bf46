// The answering pages (answering, previews, rating), each its own chunk, named in a table chunk of
// their own for the reason given in `accountPages.ts`.
export const answeringPages = {
  AnswerPage: () => import('@/features/answering/pages/AnswerPage').then((m) => m.AnswerPage),
};
