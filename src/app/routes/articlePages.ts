// The materials and experience-article pages, each its own chunk, named in a table chunk of their
// own for the reason given in `accountPages.ts`. The content area's other pages (`contentPages.tsx`:
// the exam home tab, the question lists) share the table, so the start path names one table here.
import { questionPages } from './questionPages';
import { contentPages } from './contentPages';

export const articlePages = {
  MaterialsAccPage: () => import('@/features/content/pages/MaterialsAccPage').then((m) => m.MaterialsAccPage),
  ExperiencePage: () => import('@/features/content/pages/ExperiencePage').then((m) => m.ExperiencePage),
  MaterialsDetailsPage: () =>
    import('@/features/content/pages/MaterialsDetailsPage').then((m) => m.MaterialsDetailsPage),
  ExpDetailsPage: () => import('@/features/content/pages/ExpDetailsPage').then((m) => m.ExpDetailsPage),
  ...contentPages,
  ...questionPages,
};
