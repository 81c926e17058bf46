import { logs } from '@/core/log/logs';
import { lateLayersReady } from '@/platform/lateLayers';
import type { PushTools } from './PushTools';

/**
 * Runs `call` on the push service once its code (fetched on first use: start-up and sign-out reach
 * push without carrying it) and its platform layer are there. A failure is only logged: push never
 * stops a page.
 */
export async function withPushTools(call: (push: PushTools) => unknown): Promise<void> {
  try {
    const [m] = await Promise.all([import('@/services/platformServicesLate'), lateLayersReady()]);
    await call(m.PushTools.to);
  } catch (error) {
    logs('push: ' + String(error));
  }
}
