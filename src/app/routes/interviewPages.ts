// The interview pages (home and history tabs, introduction, voice screen, record page, live interview, result pages), each its own chunk, named in a table chunk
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
};
