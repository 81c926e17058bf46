import { isDebug, isOhos } from '@/core/env/AppEnvConfig';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { serviceOf } from '@/core/registry/Registry';
import { AnalyEventItem } from './AnalyEventItem';

/** Parameter values of an event, as the analytics service takes them. */
export type AnalyParams = Record<string, string | number>;

/**
 * Analytics event logger. Smallest form: events are built and logged as the analytics service
 * would receive them; no analytics project is configured in this build, so nothing is sent yet.
 */
export class AnalyticsTool extends Controller {
  static override readonly typeName = 'AnalyticsTool';

  static get instance(): AnalyticsTool {
    return serviceOf(AnalyticsTool);
  }

  override onInit(): void {
    logs('// 初始化统计');
  }

  /** A screen view; no analytics project is configured yet, so it is only logged. */
  logScreenView(name: string): void {
    logs('screen_view ' + name);
  }

  /** The parameters of one event: the item's members, then the extra ones, without empty values. */
  static params(item: AnalyEventItem, extMap: Readonly<Record<string, unknown>> = {}): AnalyParams {
    const out: AnalyParams = {};
    for (const [key, value] of Object.entries({ ...item.toJson(), ...extMap })) {
      if (typeof value === 'number' && Number.isFinite(value)) out[key] = value;
      else if (typeof value === 'string' && value !== '') out[key] = value;
    }
    return out;
  }

  /** One event; none from debug environments or the HarmonyOS build. Never fails. */
  onEvent(item: AnalyEventItem, extMap: Readonly<Record<string, unknown>> = {}): void {
    try {
      if (isDebug() || isOhos()) return;
      logs('event(extMap) => ' + JSON.stringify(AnalyticsTool.params(item, extMap)));
    } catch (error) {
      logs('onEvent ' + String(error));
    }
  }

  /** An event by its key alone, with its extra values. */
  logEvent(name: string, extra?: Readonly<Record<string, unknown>>): void {
    this.onEvent(new AnalyEventItem(name, ''), extra);
  }
}
