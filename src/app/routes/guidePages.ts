// The first-run guide's pages, each its own chunk, named in a table chunk of their own for the
// reason given in `accountPages.ts`.
export const guidePages = {
  GuideIndexPage: () => import('@/features/dialogue/pages/GuideIndexPage').then((m) => m.GuideIndexPage),
};
