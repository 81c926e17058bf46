import { lazy, Suspense, useSyncExternalStore, type ReactElement } from 'react';
import { isDebug, watchAppEnv } from '@/core/env/AppEnvConfig';
import { logs } from '@/core/log/logs';

// Fetched only once a debug environment is current: release runs never load it.
const AppDebugEntrance = lazy(() =>
  import('@/features/diagnostics/views/AppDebugEntrance').then(
    (m) => ({ default: m.AppDebugEntrance }),
    // A debug tool that cannot arrive must not take the app down with it.
    (error: unknown) => {
      logs('debug entrance: ' + String(error));
      return { default: (): ReactElement | null => null };
    },
  ),
);

/** The debug entrance while the current environment is a debug one; nothing otherwise. */
export function DebugEntranceSlot() {
  const debug = useSyncExternalStore(watchAppEnv, isDebug);
  return debug ? (
    <Suspense fallback={null}>
      <AppDebugEntrance />
    </Suspense>
  ) : null;
}
