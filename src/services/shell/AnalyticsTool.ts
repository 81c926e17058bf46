import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';

/** Analytics event logger. Smallest form: the one instance; events come with the analytics work. */
export class AnalyticsTool extends Controller {
  static override readonly typeName = 'AnalyticsTool';

  private static single: AnalyticsTool | undefined;

  static get instance(): AnalyticsTool {
    if (!AnalyticsTool.single) {
      AnalyticsTool.single = new AnalyticsTool();
      logs('// 初始化统计');
    }
    return AnalyticsTool.single;
  }

  /** A screen view; no analytics project is configured yet, so it is only logged. */
  logScreenView(name: string): void {
    logs('screen_view ' + name);
  }

  /** An event with its extra values; no analytics project is configured yet, so it is only logged. */
  logEvent(name: string, extra?: Readonly<Record<string, unknown>>): void {
    logs('event ' + name + (extra ? ' ' + JSON.stringify(extra) : ''));
  }
}
