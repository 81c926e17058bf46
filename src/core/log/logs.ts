import { isDebug } from '@/core/env/AppEnvConfig';
import { clockStamp } from '@/core/ext/clockStamp';
import { AppLogsEvent } from './AppLogsEvent';
import { dispatchToSinks } from './logSinks';

/** Longest piece of a message on one console line. */
export const LOG_PIECE = 512;

export interface CallerFrame {
  /** Full location of the source file, as the stack gives it. */
  location: string;
  line: string;
}

/**
 * Logs any object (its text form) in debug environments only, and hands the entry to the
 * installed sinks. `tag` names the caller where the stack cannot (minified or foreign builds).
 */
export function logs(object: unknown, tag?: string): void {
  if (!isDebug()) return;
  try {
    devLogs(object, { addLog: dispatchToSinks, tag, below: logs });
  } catch {
    // Logging never fails toward its caller.
  }
}

export interface DevLogsOptions {
  addLog?: (event: AppLogsEvent) => void;
  tag?: string;
  /** The function whose caller is reported; `devLogs` itself by default. */
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  below?: Function;
}

/** The output step of `logs`: console lines with the caller's place, then the event. */
export function devLogs(object: unknown, options: DevLogsOptions = {}): void {
  const frame = callerFrame(options.below ?? devLogs);
  const time = clockStamp(new Date());
  const message = logText(object);
  const location = frame?.location ?? options.tag ?? 'unknown';
  const file = options.tag ?? lastSegment(location);
  const breakpoint = `${file}(Line:${frame?.line ?? '?'})`;
  for (const line of logLines(`💙 ${time} ${breakpoint} =>  `, message)) {
    console.log(line);
  }
  const { addLog } = options;
  if (addLog) {
    const event = new AppLogsEvent(time, message, location, breakpoint);
    setTimeout(() => addLog(event), 0);
  }
}

/** The console lines of one message: pieces of at most 512 characters, each with the prefix. */
export function logLines(prefix: string, message: string): string[] {
  const lines: string[] = [];
  for (let i = 0; i < message.length; i += LOG_PIECE) {
    lines.push(prefix + message.slice(i, i + LOG_PIECE));
  }
  return lines;
}

/** The text form of a logged object. */
export function logText(object: unknown): string {
  if (typeof object === 'string') return object;
  if (object instanceof Error) return `${object.name}: ${object.message}`;
  if (object === null || typeof object !== 'object') return String(object);
  if (object instanceof Map) return logText(Object.fromEntries(object));
  if (typeof object.toString === 'function' && object.toString !== Object.prototype.toString) {
    if (!Array.isArray(object)) return String(object);
  }
  try {
    return JSON.stringify(object) ?? String(object);
  } catch {
    return String(object);
  }
}

function lastSegment(location: string): string {
  const path = location.replace(/[?#].*$/, '');
  return path.slice(path.lastIndexOf('/') + 1);
}

const framePattern = /((?:[a-z][a-z0-9+.-]*:\/\/|\/)[^\s()]*?):(\d+)(?::\d+)?\)?\s*$/i;

function parseFrame(text: string): CallerFrame | undefined {
  const m = framePattern.exec(text.trim());
  return m ? { location: m[1] ?? '', line: m[2] ?? '' } : undefined;
}

type CaptureStackTrace = (target: object, below?: unknown) => void;

/** The frame that called `below`, where the engine's stack tells it. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export function callerFrame(below: Function): CallerFrame | undefined {
  const capture = (Error as unknown as { captureStackTrace?: CaptureStackTrace }).captureStackTrace;
  if (typeof capture === 'function') {
    const holder: { stack?: string } = {};
    capture(holder, below);
    const first = (holder.stack ?? '').split('\n').find((l) => /^\s*at\s/.test(l));
    return first ? parseFrame(first) : undefined;
  }
  // Engines without V8's capture: the frame after the one named like `below`.
  const lines = (new Error().stack ?? '').split('\n');
  const i = lines.findIndex((l) => new RegExp(`(^|[\\s.@])${below.name}@|at .*\\b${below.name} `).test(l));
  const next = i >= 0 ? lines[i + 1] : undefined;
  return next ? parseFrame(next) : undefined;
}
