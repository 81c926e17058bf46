// The guide's practice exchange and push step, each its own chunk, named in a table chunk of their
// own for the reason given in `accountPages.ts`.
export const guideChatPages = {
  GuideStep2Page: () => import('@/features/dialogue/pages/GuideStep2Page').then((m) => m.GuideStep2Page),
  GuideChatPage: () => import('@/features/dialogue/pages/GuideChatPage').then((m) => m.GuideChatPage),
  GuideStep3Page: () => import('@/features/dialogue/pages/GuideStep3Page').then((m) => m.GuideStep3Page),
};
