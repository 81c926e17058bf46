import { logs } from '@/core/log/logs';
import { AppRoutes } from '../route/AppRoutes';

export interface PushRouting {
  /** The in-app web page (`AppManager.toWebPage`). */
  toWebPage(url: string, params: Record<string, string>): void;
  toNamed(name: string, args: Record<string, string>): void;
  hasPage(name: string): boolean;
}

/** The web page opener lives in the app manager, which sits above push: the composition root installs it. */
let routing: PushRouting = {
  toWebPage: (url) => logs('push: no web page opener installed for ' + url),
  toNamed: (name, args) => void AppRoutes.toNamed(name, args),
  hasPage: (name) => AppRoutes.hasPage(name),
};

export function setPushRouting(next: Partial<PushRouting>): void {
  routing = { ...routing, ...next };
}

export function pushRouting(): PushRouting {
  return routing;
}
