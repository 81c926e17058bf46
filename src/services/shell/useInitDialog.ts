import { useEffect, useRef } from 'react';
import { errorText } from '@/core/ext/errorText';
import { logs } from '@/core/log/logs';
import type { AppDialogCtrl } from './AppDialogCtrl';

/** Starts the start-up dialog queue once per mounted home page (a development double mount included). */
export function useInitDialog(dialogs: AppDialogCtrl): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    dialogs.initDialog().catch((e: unknown) => logs('initDialog ' + errorText(e)));
  }, [dialogs]);
}
