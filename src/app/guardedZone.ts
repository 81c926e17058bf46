import { isDebug } from '@/core/env/AppEnvConfig';
import { logs } from '@/core/log/logs';
import type { CrashReporter } from '@/services/shell/report/CrashReporter';
import { errorText } from '@/services/shell/report/CrashReporter';
import type { ErrorReporter } from '@/services/shell/report/ErrorReporter';

const ignoredMarkers = [
  'inappwebview',
  'in_app_webview',
  'SocketException',
  'WebSocketException',
  'setState',
  'markNeedsBuild',
  'xxxxxxx',
] as const;

/** True for errors never sent to the error reporter: web-view, socket and view-rebuild errors. */
export function _ignoreStack(text: string): boolean {
  return ignoredMarkers.some((marker) => text.includes(marker));
}

export type ZoneErrorHandler = (error: unknown, stack: string) => Promise<void>;

/**
 * The handler of every uncaught error: logged, recorded by the crash reporter and, outside debug
 * environments and unless filtered, sent to the error reporter.
 */
export function createZoneErrorHandler(sinks: {
  readonly crash: Pick<CrashReporter, 'recordError'>;
  readonly reporter: Pick<ErrorReporter, 'captureException'>;
}): ZoneErrorHandler {
  return async (error, stack) => {
    logs('main_init error=>  ' + errorText(error));
    logs('main_init stack=>  ' + stack);
    sinks.crash.recordError(error, stack);
    if (!isDebug() && !_ignoreStack(errorText(error) + ' ' + stack)) {
      await sinks.reporter.captureException(error, stack);
    }
  };
}

export function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * Runs the body with every uncaught error and unhandled rejection of the page going to the
 * handler (the app keeps running). Answers the function that removes the listeners.
 */
export function runGuarded(handler: ZoneErrorHandler, body: () => void): () => void {
  const report = (error: unknown) => {
    handler(error, stackOf(error)).catch((failure: unknown) => console.error(failure));
  };
  const onError = (event: ErrorEvent) => report(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => report(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  try {
    body();
  } catch (error) {
    report(error);
  }
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
