import { useEffect, useState } from 'react';
import { logs } from '@/core/log/logs';
import type { DebugLogSer } from '@/services/diagnostics/DebugLogSer';
import { httpStack } from '@/services/http/HttpClient';

/**
 * The network log service, which arrives with the HTTP stack it belongs to (taken from there, so the
 * debug tools add no chunk of their own to the stack's); undefined until the stack has arrived.
 */
export function useDebugLogSer(): DebugLogSer | undefined {
  const [ser, setSer] = useState(() => httpStack.loaded?.DebugLogSer.to);
  useEffect(() => {
    if (ser) return;
    let live = true;
    httpStack.load().then(
      (m) => live && setSer(m.DebugLogSer.to),
      (error: unknown) => logs('network log service: ' + String(error)),
    );
    return () => {
      live = false;
    };
  }, [ser]);
  return ser;
}
