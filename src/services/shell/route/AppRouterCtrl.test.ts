/*
 * Checks that AppRouterCtrl keeps its list of route names and its debug log in step with a real
 * Navigator. Most cases drive the navigator and read the controller, with RouterObserver carrying
 * the events between them; the log limit and the return to the foreground are tested on the
 * controller directly. The environment and the two buses are shared module state, so the cases put
 * back what they change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppEnv, createAppEnvDev, setAppEnv } from '@/core/env/AppEnvConfig';
import { Navigator } from '@/core/navigator/Navigator';
import { AppRouterCtrl, kSystemPushBus, kWeChatPayBus, routeLogLimit, RouterObserver } from './AppRouterCtrl';
import { RouterLogEntity } from './RouterLogEntity';

function observed() {
  const nav = new Navigator();
  const ctrl = new AppRouterCtrl();
  nav.addObserver(new RouterObserver(ctrl));
  return { nav, ctrl };
}

describe('route stack', () => {
  afterEach(() => setAppEnv(createAppEnv()));

  it('mirrors the navigator when a name occurs twice', () => {
    const { nav, ctrl } = observed();
    nav.push({ name: 'A' });
    nav.push({ name: 'B' });
    nav.push({ name: 'A' });
    // The popped route is found by its key at index 2, so the lower A at index 0 keeps its place.
    nav.pop();
    expect(ctrl.routeStack.slice()).toEqual(['A', 'B']);
  });

  it('follows removals below the top and replacements in place', () => {
    const { nav, ctrl } = observed();
    const lowerA = nav.push({ name: 'A' });
    nav.push({ name: 'B' });
    nav.push({ name: 'A' });
    // Only the key tells the two A entries apart: a lookup by name takes the last one and would
    // leave A, B.
    nav.removeRoute(lowerA);
    expect(ctrl.routeStack.slice()).toEqual(['B', 'A']);
    nav.pushReplacement({ name: 'C' });
    expect(ctrl.routeStack.slice()).toEqual(['B', 'C']);
    nav.push({ name: null });
    nav.push({ name: 'null' });
    expect(ctrl.routeStack.slice()).toEqual(['B', 'C']);
  });

  it('logs only in debug environments, never the debug pages, and masks secrets', () => {
    const { nav, ctrl } = observed();
    // Not logged, yet still the previous route of the next push, whose `form` is therefore "/".
    nav.push({ name: '/' });
    expect(ctrl.routeLog.length).toBe(0);
    setAppEnv(createAppEnvDev());
    nav.push({ name: 'Apath://user/phone_bind', arguments: { accessToken: 't0k3n', country: '86' } });
    // Neither this push nor the pop after it is logged, because one end of each has "Debug" in its
    // name.
    nav.push({ name: '/DebugEnvPage' });
    nav.pop();
    nav.pushReplacement({ name: 'Apath://home', arguments: { tab: 1 } });
    expect(ctrl.routeLog.map((e) => e.method)).toEqual(['Replace', 'Push']);
    const [replace, push] = ctrl.routeLog.map((e) => e.toJson());
    expect(Object.keys(push ?? {})).toEqual([
      'id',
      'form',
      'to',
      'method',
      'widget',
      'arguments',
      'callback',
      'time',
    ]);
    expect(push).toMatchObject({
      id: null,
      form: '/',
      widget: '',
      arguments: { accessToken: '***', country: '86' },
    });
    // A replacement logs the old route's arguments first, the reverse of a push.
    expect(replace).toMatchObject({
      form: 'Apath://user/phone_bind',
      to: 'Apath://home',
      callback: { tab: 1 },
    });
  });

  it('keeps the newest entries of the route log', () => {
    setAppEnv(createAppEnvDev());
    const ctrl = new AppRouterCtrl();
    // The bound is inclusive, so 501 entries go in for a limit of 500: r0 drops off the end and
    // r500 stands first.
    for (let i = 0; i <= routeLogLimit; i++) ctrl.log(new RouterLogEntity('a', `r${i}`, 'Push', null, null));
    expect(ctrl.routeLog.length).toBe(routeLogLimit);
    expect(ctrl.routeLog[0]?.to).toBe(`r${routeLogLimit}`);
  });

  it('fires the payment bus on every return and the push bus only on the push-permission pages', async () => {
    const ctrl = new AppRouterCtrl();
    const pay = vi.fn();
    const push = vi.fn();
    const stops = [kWeChatPayBus.listen(pay), kSystemPushBus.listen(push)];
    ctrl.onResumedApp('Apath://guide/step3');
    ctrl.onResumedApp('Apath://home');
    // An empty route still fires the payment bus but leaves `resumedRoute` at the home page.
    ctrl.onResumedApp('');
    expect(pay).not.toHaveBeenCalled();
    // Listeners run in a microtask after `fire`, so the counts are right only after this wait.
    await Promise.resolve();
    expect([pay.mock.calls.length, push.mock.calls.length]).toEqual([3, 1]);
    expect(ctrl.resumedRoute).toBe('Apath://home');
    stops.forEach((stop) => stop());
  });
});
