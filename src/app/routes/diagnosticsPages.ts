// The diagnostics pages (the debug page, the app check page), each its own chunk, named in a table
// chunk of their own for the reason given in `accountPages.ts`.
export const diagnosticsPages = {
  DebugPage: () => import('@/features/diagnostics/pages/DebugPage').then((m) => m.DebugPage),
  CheckPage: () => import('@/features/diagnostics/pages/CheckPage').then((m) => m.CheckPage),
};
