import { isSecretName, maskText } from '@/core/log/secrets';
import { action, makeObservable, observable } from 'mobx';
import { EventBus } from '@/core/bus/EventBus';
import { isDebug } from '@/core/env/AppEnvConfig';
import { isNullLikeText } from '@/core/json/nullLike';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import type { NavigatorObserver, RouteEntry } from '@/core/navigator/Navigator';
import { registry } from '@/core/registry/Registry';
import { RouterLogEntity, type RouterMethod } from './RouterLogEntity';

/** Result of a WeChat payment; also fired with true on every return to the foreground. */
export const kWeChatPayBus = new EventBus<boolean>('kWeChatPayBus');
/** Fired with true on a return to the foreground while a page that reads the push permission is shown. */
export const kSystemPushBus = new EventBus<boolean>('kSystemPushBus');
/** Fired with the question's id (none for a set) when an answering has been submitted. */
export const kQuestionNumBus = new EventBus<number | undefined>('kQuestionNumBus');

const pushPermissionRoutes = new Set(['Apath://settings/push', 'Apath://guide/step3']);

/** Newest entries kept by the debug route log. */
export const routeLogLimit = 500;

function isNullLike(name: string | null | undefined): name is null | undefined {
  return isNullLikeText(name);
}

/**
 * The names of the routes on the navigator (bottom first) and, in debug environments, the route log.
 * Each name is kept with the key of its route, so that the list mirrors the navigator even when a
 * name occurs more than once.
 */
export class AppRouterCtrl extends Controller {
  static override readonly typeName = 'AppRouterCtrl';

  static get to(): AppRouterCtrl {
    return registry.putOrFind(AppRouterCtrl, () => new AppRouterCtrl());
  }

  readonly routeStack = observable.array<string>([]);
  readonly routeLog = observable.array<RouterLogEntity>([], { deep: false });
  resumedRoute = 'Apath://home';
  private readonly keys: (number | undefined)[] = [];

  constructor() {
    super();
    makeObservable(this, { add: action, remove: action, replace: action, log: action });
  }

  /** Appends a name (not a null-like one). */
  add(name: string | null | undefined, key?: number): void {
    if (isNullLike(name)) return;
    this.routeStack.push(name);
    this.keys.push(key);
  }

  /** Removes the route with this key, or without a key the top-most entry of that name. */
  remove(name: string | null | undefined, key?: number): void {
    if (isNullLike(name)) return;
    const i = this.indexOf(name, key);
    if (i < 0) return;
    this.routeStack.splice(i, 1);
    this.keys.splice(i, 1);
  }

  /** Puts the new route where the old one was (appended when the old one is not listed). */
  replace(oldName: string | null, oldKey: number | undefined, newName: string | null, newKey?: number): void {
    const i = isNullLike(oldName) ? -1 : this.indexOf(oldName, oldKey);
    if (i < 0 || isNullLike(newName)) {
      this.add(newName, newKey);
      this.remove(oldName, oldKey);
      return;
    }
    this.routeStack[i] = newName;
    this.keys[i] = newKey;
  }

  /** Keeps the event in debug environments, except navigation of the debug pages themselves. */
  log(entity: RouterLogEntity): void {
    if (!isDebug()) return;
    if (entity.to?.includes('Debug') || entity.form?.includes('Debug')) return;
    this.routeLog.unshift(entity);
    if (this.routeLog.length > routeLogLimit) this.routeLog.splice(routeLogLimit);
  }

  /** The app came back to the foreground showing `route`. */
  onResumedApp(route: string | null | undefined): void {
    if (!isNullLike(route)) this.resumedRoute = route;
    kWeChatPayBus.fire(true);
    if (!isNullLike(route) && pushPermissionRoutes.has(route)) kSystemPushBus.fire(true);
    logs('onResumed ' + this.resumedRoute);
  }

  private indexOf(name: string, key: number | undefined): number {
    if (key !== undefined) {
      const byKey = this.keys.lastIndexOf(key);
      if (byKey >= 0 && this.routeStack[byKey] === name) return byKey;
    }
    return this.routeStack.lastIndexOf(name);
  }
}

/** Route arguments for the log, with secrets masked (sign-in routes carry tokens). */
export function loggedArguments(args: unknown): unknown {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return args ?? null;
  return Object.fromEntries(
    Object.entries(args as Record<string, unknown>).map(([k, v]) => [k, isSecretName(k) ? maskText : v]),
  );
}

/** Feeds the navigator's events into an `AppRouterCtrl`. */
export class RouterObserver implements NavigatorObserver {
  constructor(readonly ctrl: AppRouterCtrl) {}

  didPush(route: RouteEntry, previous: RouteEntry | null): void {
    this.ctrl.add(route.name, route.id);
    this.record('Push', previous, route, route, previous);
  }

  didPop(route: RouteEntry, previous: RouteEntry | null): void {
    this.ctrl.remove(route.name, route.id);
    this.record('Pop', route, previous, route, previous);
  }

  didRemove(route: RouteEntry, previous: RouteEntry | null): void {
    this.ctrl.remove(route.name, route.id);
    this.record('Remove', route, previous, route, previous);
  }

  didReplace(newRoute: RouteEntry, oldRoute: RouteEntry): void {
    this.ctrl.replace(oldRoute.name, oldRoute.id, newRoute.name, newRoute.id);
    this.record('Replace', oldRoute, newRoute, oldRoute, newRoute);
  }

  private record(
    method: RouterMethod,
    from: RouteEntry | null,
    to: RouteEntry | null,
    argsOf: RouteEntry | null,
    callbackOf: RouteEntry | null,
  ): void {
    this.ctrl.log(
      new RouterLogEntity(
        from?.name ?? null,
        to?.name ?? null,
        method,
        loggedArguments(argsOf?.arguments),
        loggedArguments(callbackOf?.arguments),
      ),
    );
  }
}
