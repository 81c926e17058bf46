// The interview pages (home and history tabs, introduction, voice screen, record and report pages, live interview, result pages,
// free dialogue), each its own chunk, named in a table chunk
// of their own for the reason given in `accountPages.ts`.
export const interviewPages = {
  HomeViewPage: () => import('@/features/interview/pages/HomeViewPage').then((m) => m.HomeViewPage),
  IntroPage: () => import('@/features/interview/pages/IntroPage').then((m) => m.IntroPage),
  VoiceSetupPage: () => import('@/features/speech/pages/VoiceSetupPage').then((m) => m.VoiceSetupPage),
  HistoryViewPage: () => import('@/features/interview/pages/HistoryViewPage').then((m) => m.HistoryViewPage),
  InterViewPage: () => import('@/features/interview/pages/InterViewPage').then((m) => m.InterViewPage),
  InterviewResultValidPage: () =>
    import('@/features/interview/pages/InterviewResultValidPage').then((m) => m.InterviewResultValidPage),
  InterviewResultInvalidPage: () =>
    import('@/features/interview/pages/InterviewResultInvalidPage').then((m) => m.InterviewResultInvalidPage),
  ChatViewPage: () => import('@/features/dialogue/pages/ChatViewPage').then((m) => m.ChatViewPage),
  InterviewResultPage: () =>
    import('@/features/dialogue/pages/InterviewResultPage').then((m) => m.InterviewResultPage),
  DialoguePage: () => import('@/features/dialogue/pages/DialoguePage').then((m) => m.DialoguePage),
  DialogueHistoryPage: () =>
    import('@/features/dialogue/pages/DialogueHistoryPage').then((m) => m.DialogueHistoryPage),
  DialogueDetailsPage: () =>
    import('@/features/dialogue/pages/DialogueDetailsPage').then((m) => m.DialogueDetailsPage),
};
