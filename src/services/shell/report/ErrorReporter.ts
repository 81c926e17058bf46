import type * as SentryModuleNs from '@sentry/react';
import { logs } from '@/core/log/logs';

type SentryModule = typeof SentryModuleNs;

export interface ErrorReporterSettings {
  readonly dsn: string;
  readonly environment: string;
  readonly tracesSampleRate: number;
}

/** Sends errors to the error-reporting service. */
export interface ErrorReporter {
  readonly enabled: boolean;
  init(settings: ErrorReporterSettings): Promise<void>;
  captureException(error: unknown, stack: string): Promise<void>;
}

/** Used when no DSN is configured: reports nothing, and says so. */
export class OffErrorReporter implements ErrorReporter {
  readonly enabled = false;

  async init(): Promise<void> {
    logs('error reporter off: no DSN configured');
  }

  async captureException(): Promise<void> {}
}

/** Sentry, loaded only when a DSN is configured. Its own global handlers stay off: our handler filters first. */
export class SentryErrorReporter implements ErrorReporter {
  readonly enabled = true;
  private sentry: Promise<SentryModule> | undefined;

  async init(settings: ErrorReporterSettings): Promise<void> {
    this.sentry = import('@sentry/react');
    const Sentry = await this.sentry;
    Sentry.init({
      dsn: settings.dsn,
      environment: settings.environment,
      tracesSampleRate: settings.tracesSampleRate,
      integrations: (defaults) => [
        ...defaults.filter((i) => i.name !== 'GlobalHandlers' && i.name !== 'BrowserApiErrors'),
        Sentry.browserTracingIntegration(),
      ],
    });
  }

  async captureException(error: unknown, stack: string): Promise<void> {
    if (!this.sentry) return;
    const Sentry = await this.sentry;
    Sentry.captureException(error, { extra: { stack } });
    await Sentry.flush(5000);
  }
}

export function createErrorReporter(dsn: string): ErrorReporter {
  return dsn === '' ? new OffErrorReporter() : new SentryErrorReporter();
}
