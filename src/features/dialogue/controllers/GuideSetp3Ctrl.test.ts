/*
 * Runs the guide's push step with stubs that append each outside call to one shared list, so a
 * single comparison checks both which calls were made and their order. The permission request
 * stays pending until the test releases it, which leaves room for a second tap in between.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '@/core/bus/EventBus';
import { settle } from '@/test/settle';
import { GuideSetp3Ctrl } from './GuideSetp3Ctrl';

function rig(o: { enabled?: boolean[]; granted?: boolean | Error; mobile?: string } = {}) {
  const calls: string[] = [];
  // A copy, because each permission read shifts one answer off it; once it is empty, reads give
  // false.
  const enabled = [...(o.enabled ?? [false])];
  const bus = new EventBus<boolean>('test');
  let release: () => void = () => {};
  const ctrl = new GuideSetp3Ctrl({
    push: () => ({
      isNotificationEnabled: async () => enabled.shift() ?? false,
      openSettings: async () => void calls.push('openSettings'),
      setAlias: async (alias: string) => calls.push(`alias "${alias}"`),
    }),
    requestNotify: async () => {
      calls.push('request');
      await new Promise<void>((r) => (release = r));
      if (o.granted instanceof Error) throw o.granted;
      return o.granted ?? false;
    },
    mobile: () => o.mobile,
    toMainPage: async () => calls.push('main'),
    pushBus: bus,
  });
  // Wrapped so the call looks up `release` when it runs: the variable holds a no-op until the
  // request stub swaps in its own resolver.
  return { ctrl, calls, bus, release: () => release() };
}

describe('GuideSetp3Ctrl', () => {
  it.each([
    ['granted', true, '13800138000', ['request', 'alias "13800138000"']],
    ['refused', false, '13800138000', ['request', 'openSettings', 'alias "13800138000"']],
    ['failing', new Error('no facility'), undefined, ['request', 'openSettings', 'alias ""']],
  ])(
    'a permission %s: the closing screen follows, the alias is the phone number',
    async (_c, granted, mobile, calls) => {
      const r = rig({ granted, mobile });
      r.ctrl.start();
      const next = r.ctrl.nextStep();
      // A second tap while the permission is asked for does not skip past the closing screen.
      void r.ctrl.nextStep();
      r.release();
      await next;
      await settle();
      expect(r.calls).toEqual(calls);
      expect(r.ctrl.indexSetp).toBe(2);
      await r.ctrl.toMain();
      expect(r.calls.at(-1)).toBe('main');
    },
  );

  it('reads the permission at start and again on a return to the foreground, until closed', async () => {
    // One answer per expected read; the trailing false would show up in the last assertion if the
    // event after `close` still changed the state.
    const r = rig({ enabled: [false, true, false] });
    r.ctrl.start();
    await settle();
    expect(r.ctrl.notifyEnabled).toBe(false);
    r.bus.fire(true);
    await settle();
    expect(r.ctrl.notifyEnabled).toBe(true);
    r.ctrl.close();
    r.bus.fire(true);
    await settle();
    expect(r.ctrl.notifyEnabled).toBe(true);
  });
});
