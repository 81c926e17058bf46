// The interview history tab and the interview record page, each its own chunk, named in a table chunk
// of their own for the reason given in `accountPages.ts`.
export const interviewPages = {
  HistoryViewPage: () => import('@/features/interview/pages/HistoryViewPage').then((m) => m.HistoryViewPage),
  ChatViewPage: () => import('@/features/dialogue/pages/ChatViewPage').then((m) => m.ChatViewPage),
};
