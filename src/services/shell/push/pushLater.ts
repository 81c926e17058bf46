import { chunk } from '@/core/lazy/chunk';
import { logs } from '@/core/log/logs';
import { lateLayersReady } from '@/platform/lateLayers';
import type { PushTools } from './PushTools';

// Push is set up by the main pages; start-up and sign-out reach it without carrying its code.
const push = chunk(() => import('@/services/platformServicesLate').then((m) => m.PushTools));

/**
 * Runs `call` on the push service once its code and its platform layer are there; a failure is
 * only logged (push never stops a page).
 */
export async function withPushTools(call: (push: PushTools) => unknown): Promise<void> {
  try {
    const [type] = await Promise.all([push.load(), lateLayersReady()]);
    await call(type.to);
  } catch (error) {
    logs('push: ' + String(error));
  }
}
