import type { ComponentType } from 'react';
import { chunk, type Chunk } from '@/core/lazy/chunk';
import { logs } from '@/core/log/logs';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { Toast } from '@/ui/toast/Toast';

type DevPage = Chunk<ComponentType>;

/** The hub's developer pages without route names: each its own chunk, fetched on the first tap. */
export const devPages = {
  TestNakamaPage: chunk(() => import('./TestNakamaPage').then((m) => m.TestNakamaPage)),
} satisfies Record<string, DevPage>;

/** Opens a developer page as a page object, with the argument map it is opened with. */
export function openDevPage(page: DevPage, args?: unknown): () => void {
  return () => {
    page.load().then(
      (View) => void AppRoutes.to(<View />, args),
      (e: unknown) => {
        logs(`developer page did not load: ${String(e)}`);
        Toast.showFailure(String(e));
      },
    );
  };
}
