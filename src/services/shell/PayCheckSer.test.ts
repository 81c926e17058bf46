import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '@/core/bus/EventBus';
import { FakeConnectivity } from '@/platform/connectivity/FakeConnectivity';
import { setConnectivity } from '@/platform/connectivity/Connectivity';
import type { PayVerdict } from '@/services/api/ApiClients';
import { settle } from '@/test/settle';
import { PayCheckSer, whenBackOnline, type PayCheck } from './PayCheckSer';

const mine: PayCheck = { platform: 'alipay', receipt: 'T1', userId: 'u1001' };
const theirs: PayCheck = { platform: 'wechat', receipt: 'wx9prepay', userId: 'u5001' };

function keeper(stored: unknown, verdict: PayVerdict = 'paid') {
  const asked: string[] = [];
  const saved: PayCheck[][] = [];
  let paid = 0;
  const ser = new PayCheckSer({
    verify: async (_platform, receipt) => {
      asked.push(receipt);
      return verdict;
    },
    load: () => stored,
    save: async (list) => void saved.push([...list]),
    userId: () => 'u1001',
    foreground: new EventBus<boolean>(),
    online: async () => () => {},
    paid: async () => void paid++,
  });
  ser.start();
  return { ser, asked, saved, paid: () => paid };
}

let open: PayCheckSer | undefined;
afterEach(() => {
  open?.close();
  setConnectivity(undefined);
});

describe('the kept payment checks', () => {
  it.each([
    ['nothing', null],
    ['a map', { receipt: 'T1' }],
    ['entries without their texts', [null, 7, { platform: 'alipay', receipt: '' }, { receipt: 'T2' }]],
  ])('a store holding %s keeps no check', (_, stored) => {
    const k = keeper(stored);
    open = k.ser;
    expect(k.ser.pending).toEqual([]);
  });

  it("asks only for the signed-in user's checks; another account's stay for their next session", async () => {
    const k = keeper([theirs, mine]);
    open = k.ser;
    k.ser.retryNow();
    await settle();
    expect(k.asked).toEqual(['T1']);
    expect(k.paid()).toBe(1);
    expect(k.saved.at(-1)).toEqual([theirs]);
  });

  it('keeps a check once, however often it is kept', () => {
    const k = keeper([]);
    open = k.ser;
    k.ser.keep({ platform: 'alipay', receipt: 'T1' });
    k.ser.keep({ platform: 'alipay', receipt: 'T1' });
    expect(k.ser.pending).toEqual([mine]);
    expect(k.saved).toEqual([[mine]]);
  });

  it('hears "back online" only after the device had no network', async () => {
    const net = new FakeConnectivity();
    setConnectivity(net);
    let calls = 0;
    const stop = await whenBackOnline(() => calls++);
    await settle();
    net.emit('wifi');
    expect(calls).toBe(0);
    net.emit('none');
    net.emit('mobile');
    net.emit('wifi');
    expect(calls).toBe(1);
    stop();
  });
});
