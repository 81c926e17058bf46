import { logs } from '@/core/log/logs';
import type { Analytics, AnalyticsParams } from './Analytics';

/**
 * No analytics project is bundled: events are built exactly as the service would receive them and
 * written to the developer log only.
 */
export class WebAnalytics implements Analytics {
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    logs(`analytics (not sent) ${name} ${JSON.stringify(params)}`);
  }

  async logLogin(method: string): Promise<void> {
    logs(`analytics (not sent) login ${method}`);
  }

  async logScreenView(screenName: string): Promise<void> {
    logs(`analytics (not sent) screen_view ${screenName}`);
  }
}
