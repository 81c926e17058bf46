import { isDebug } from '@/core/env/AppEnvConfig';
import { registry } from '@/core/registry/Registry';
import { TimerDevLogCtrl, TimerEntity } from './TimerDevLogCtrl';

/** Marks a moment of a flow in the debug tools' timer log; nothing outside debug environments. */
export function addTimer(
  name: string | null | undefined,
  { isNode = false }: { isNode?: boolean } = {},
): void {
  if (!isDebug()) return;
  registry.peek(TimerDevLogCtrl)?.add(new TimerEntity(name, new Date(), isNode ? 'true' : undefined));
}
