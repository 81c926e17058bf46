import { PlatformLayer } from '../PlatformLayer';

export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** The analytics service: events, the sign-in event and screen views. */
export interface Analytics {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** The service's own sign-in event with the method name. */
  logLogin(method: string): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

/** Chosen by the composition root. */
export const analyticsLayer = new PlatformLayer<Analytics>('analytics');

export function analytics(): Analytics {
  return analyticsLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setAnalytics(impl: Analytics | undefined): void {
  analyticsLayer.set(impl);
}
