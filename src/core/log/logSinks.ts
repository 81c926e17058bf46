import type { AppLogsEvent } from './AppLogsEvent';

/** Receives every entry that `logs` writes; installed by the composition root. */
export type LogSink = (event: AppLogsEvent) => void;

const sinks: LogSink[] = [];

/** Adds a sink and returns its removal. Adding the same sink twice keeps one. */
export function addLogSink(sink: LogSink): () => void {
  if (!sinks.includes(sink)) sinks.push(sink);
  return () => {
    const i = sinks.indexOf(sink);
    if (i >= 0) sinks.splice(i, 1);
  };
}

export function clearLogSinks(): void {
  sinks.length = 0;
}

/** Hands an entry to every sink; a failing sink never reaches the caller of `logs`. */
export function dispatchToSinks(event: AppLogsEvent): void {
  for (const sink of [...sinks]) {
    try {
      sink(event);
    } catch (e) {
      console.error('log sink failed', e);
    }
  }
}
