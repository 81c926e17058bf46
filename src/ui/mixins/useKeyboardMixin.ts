import { useEffect, useRef } from 'react';
import { hideKeyboard } from '@/core/ext/hideKeyboard';
import { logs } from '@/core/log/logs';
import { KeyboardSettle } from './KeyboardSettle';

/** Height the on-screen keyboard takes from the bottom of the window. */
function keyboardInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/** Calls back, after the window metrics have settled, with whether the keyboard is shown. */
export function useKeyboardMixin(keyboardCallback?: (shown: boolean) => void): void {
  const callback = useRef(keyboardCallback);
  callback.current = keyboardCallback;

  useEffect(() => {
    const settle = new KeyboardSettle((shown) => callback.current?.(shown));
    const onMetrics = () => settle.metricsChanged(keyboardInset());
    const vv = window.visualViewport;
    vv?.addEventListener('resize', onMetrics);
    window.addEventListener('resize', onMetrics);
    return () => {
      settle.dispose();
      vv?.removeEventListener('resize', onMetrics);
      window.removeEventListener('resize', onMetrics);
      hideKeyboard();
      logs('KeyboardMixin  dispose');
    };
  }, []);
}
