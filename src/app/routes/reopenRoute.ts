import { reaction } from 'mobx';
import { logs } from '@/core/log/logs';
import type { RouteEntry } from '@/core/navigator/Navigator';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';

const key = 'kavro.reopenRoute';
const mainPages: ReadonlySet<string | null> = new Set([AppRoutePaths.Comm.home, AppRoutePaths.Civil.proHome]);

interface Reopen {
  readonly name: string;
  readonly args: unknown;
}

/**
 * Reloads the app and leaves word, for this tab only, to open the page of `entry` again once the new
 * document has reached a main page; a main page, a dialog or arguments that cannot be written give
 * the plain reload.
 */
export function reloadReopening(entry: Pick<RouteEntry, 'name' | 'kind' | 'arguments'> | null): void {
  if (entry?.name && entry.kind === 'page' && !mainPages.has(entry.name)) {
    try {
      sessionStorage.setItem(key, JSON.stringify({ name: entry.name, args: entry.arguments ?? null }));
    } catch (error) {
      logs('page not kept for the reload: ' + String(error));
    }
  }
  window.location.reload();
}

let pending: Reopen | null | undefined;
let stopWatch: (() => void) | undefined;

/** The page a reload left word to open, taken once per document. */
function takePending(): Reopen | null {
  if (pending !== undefined) return pending;
  pending = null;
  try {
    const saved = sessionStorage.getItem(key);
    sessionStorage.removeItem(key);
    const value: unknown = saved ? JSON.parse(saved) : null;
    if (value && typeof value === 'object' && typeof (value as { name?: unknown }).name === 'string')
      pending = { name: (value as Reopen).name, args: (value as Reopen).args };
  } catch (error) {
    logs('page to reopen not read: ' + String(error));
  }
  return pending;
}

/**
 * Opens, over the first main page the start page hands on to, the page that a reload was asked to
 * reopen (a page whose code could not be fetched in the old document); a second call while it
 * waits changes nothing. Returns the stop.
 */
export function reopenAfterReload(): () => void {
  const reopen = takePending();
  if (!reopen) return () => {};
  stopWatch ??= reaction(
    () => appNavigator.stack.length === 1 && mainPages.has(appNavigator.stack[0]?.name ?? null),
    (atMain, _, r) => {
      if (!atMain || pending !== reopen) return;
      r.dispose();
      stopWatch = undefined;
      pending = null;
      void AppRoutes.toNamed(reopen.name, reopen.args);
    },
    { fireImmediately: true },
  );
  return () => {
    stopWatch?.();
    stopWatch = undefined;
  };
}
