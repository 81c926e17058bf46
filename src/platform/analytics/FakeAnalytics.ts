/*
 * Keeps analytics calls in memory so a test can inspect them. The three log methods funnel through
 * `record`, which either appends to `sent` in call order or rejects.
 */
import type { Analytics, AnalyticsParams } from './Analytics';

export type RecordedEvent =
  | { readonly kind: 'event'; readonly name: string; readonly params: AnalyticsParams }
  | { readonly kind: 'login'; readonly method: string }
  | { readonly kind: 'screen'; readonly name: string };

/** Records what was sent; `failWith` makes every call fail. */
export class FakeAnalytics implements Analytics {
  readonly sent: RecordedEvent[] = [];
  failWith: Error | undefined;

  private record(event: RecordedEvent): Promise<void> {
    // A failing call is not added to `sent`, so the list holds successes only.
    if (this.failWith) return Promise.reject(this.failWith);
    this.sent.push(event);
    return Promise.resolve();
  }

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    // The copy keeps the record unchanged if the caller later alters its params object.
    return this.record({ kind: 'event', name, params: { ...params } });
  }

  logLogin(method: string): Promise<void> {
    return this.record({ kind: 'login', method });
  }

  logScreenView(name: string): Promise<void> {
    return this.record({ kind: 'screen', name });
  }

  get events(): { name: string; params: AnalyticsParams }[] {
    return this.sent.flatMap((e) => (e.kind === 'event' ? [{ name: e.name, params: e.params }] : []));
  }
}
