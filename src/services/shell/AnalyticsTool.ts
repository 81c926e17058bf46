import { isDebug, isOhos } from '@/core/env/AppEnvConfig';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { serviceOf } from '@/core/registry/Registry';
import type { Analytics } from '@/platform/analytics/Analytics';
import { lateLayersReady } from '@/platform/lateLayers';
import type { AnalyEventName } from './AnalyEvent';
import type { AnalyEventItem } from './AnalyEventItem';

/** Parameter values of an event, as the analytics service takes them. */
export type AnalyParams = Record<string, string | number>;

/** Usage events through the analytics layer; nothing from debug environments or the HarmonyOS build. */
export class AnalyticsTool extends Controller {
  static override readonly typeName = 'AnalyticsTool';

  static get instance(): AnalyticsTool {
    return serviceOf(AnalyticsTool);
  }

  override onInit(): void {
    logs('// 初始化统计');
  }

  /** A screen view of the route observer. */
  logScreenView(name: string): void {
    this.send((a) => a.logScreenView(name), 'screen_view');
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
      this.send((a) => a.logEvent(item.key, params), item.key);
    } catch (error) {
      logs('onEvent ' + String(error));
    }
  }

  /** An event of the table by its name: the table comes with the layer's code, off the first frame's path. */
  onEventNamed(name: AnalyEventName, extMap: Readonly<Record<string, unknown>> = {}): void {
    if (isDebug() || isOhos()) return;
    import('@/services/platformServicesLate')
      .then((m) => this.onEvent(m.AnalyEvent[name], extMap))
      .catch((error: unknown) => logs(`analytics ${name} failed ${String(error)}`));
  }

  /** The sign-in with its method ("Phone", "Onephone", "WeChat"), in every environment. Never fails. */
  onLoginEvent(method: string): void {
    this.send((a) => a.logLogin(method), 'login');
  }

  /** The layer and its code come after the first frame; the sends are not awaited. */
  private send(call: (service: Analytics) => Promise<void>, what: string): void {
    Promise.all([import('@/services/platformServicesLate'), lateLayersReady()])
      .then(([m]) => call(m.analytics()))
      .catch((error: unknown) => logs(`analytics ${what} failed ${String(error)}`));
  }
}
