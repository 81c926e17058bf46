import { useEffect, useLayoutEffect, useState } from 'react';

interface Mountable {
  open(): void;
  close(): void;
}

/**
 * The view's own controller, made once; closed when the view goes (and opened again when a
 * development remount brings it back). `sync` hands it the caller's latest props after each render.
 */
export function useViewCtrl<C extends Mountable>(make: () => C, sync?: (ctrl: C) => void): C {
  const [ctrl] = useState(make);
  useLayoutEffect(() => {
    sync?.(ctrl);
  });
  useEffect(() => {
    ctrl.open();
    return () => ctrl.close();
  }, [ctrl]);
  return ctrl;
}
