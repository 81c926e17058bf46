import { addLogSink } from '@/core/log/logSinks';
import { DevLogsEventSer } from '@/services/diagnostics/DevLogsEventSer';

let removeSinks: (() => void) | undefined;

/** The in-app developer log reads every entry while its switch is on (`add` checks it). */
function devLogsSink(event: Parameters<DevLogsEventSer['add']>[0]): void {
  DevLogsEventSer.to.add(event);
}

// Wires the log sinks that lower layers feed; running it again keeps one of each.
export function installLogSinks(): void {
  removeSinks?.();
  const removers = [addLogSink(devLogsSink)];
  removeSinks = () => removers.forEach((remove) => remove());
}
