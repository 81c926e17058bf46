import { isDebug, isOhos } from '@/core/env/AppEnvConfig';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { serviceOf } from '@/core/registry/Registry';
import { analytics, type Analytics } from '@/platform/analytics/Analytics';
import { lateLayersReady } from '@/platform/lateLayers';
import type { AnalyEventItem } from './AnalyEventItem';

/** Parameter values of an event, as the analytics service takes them. */
export type AnalyParams = Record<string, string | number>;

/** Usage events through the analytics layer; nothing from debug environments or the HarmonyOS build. */
export class AnalyticsTool extends Controller {
  static override readonly typeName = 'AnalyticsTool';

  static get instance(): AnalyticsTool {
    return serviceOf(AnalyticsTool);
  }

  constructor(private readonly service: () => Analytics = analytics) {
    super();
  }

  override onInit(): void {
    logs('// 初始化统计');
  }

  /** A screen view of the route observer. */
  logScreenView(name: string): void {
    this.send(() => this.service().logScreenView(name), 'screen_view');
  }

  /**
   * The parameters of one event: the item's members, then the extra ones (which win), without
   * absent or empty values. Numbers and texts go as they are; anything else is left out.
   */
  static params(item: AnalyEventItem, extMap: Readonly<Record<string, unknown>> = {}): AnalyParams {
    const out: AnalyParams = {};
    for (const [key, value] of Object.entries({ ...item.toJson(), ...extMap })) {
      if (typeof value === 'number' && Number.isFinite(value)) out[key] = value;
      else if (typeof value === 'string' && value !== '') out[key] = value;
    }
    return out;
  }

  /** One event. Never fails. */
  onEvent(item: AnalyEventItem, extMap: Readonly<Record<string, unknown>> = {}): void {
    try {
      if (isDebug() || isOhos()) return;
      const params = AnalyticsTool.params(item, extMap);
      logs('event(extMap) => ' + JSON.stringify(params));
      this.send(() => this.service().logEvent(item.key, params), item.key);
    } catch (error) {
      logs('onEvent ' + String(error));
    }
  }

  /** The sign-in with its method ("Phone", "Onephone", "WeChat"), in every environment. Never fails. */
  onLoginEvent(method: string): void {
    this.send(() => this.service().logLogin(method), 'login');
  }

  private send(call: () => Promise<void>, what: string): void {
    lateLayersReady()
      .then(call)
      .catch((error: unknown) => logs(`analytics ${what} failed ${String(error)}`));
  }
}
