/*
 * Runs the network watch on fake timers against a scripted connectivity source, a probe that
 * succeeds or throws by the `reachable` flag, and a toast sink that records its calls. Every test
 * gets a newly started watch, whose first check waits on a 10 s timer, so time has to be advanced
 * before a probe or a toast appears. Offline needs a failed probe and a connectivity report of
 * none together; the tests change one without the other to show that neither is enough.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '@/platform/connectivity/FakeConnectivity';
import type { ToolToastSink } from '@/services/device/toolToast';
import { AppNetworkSer } from './AppNetworkSer';

function recordingToast() {
  const calls: string[] = [];
  const sink: ToolToastSink = {
    show: () => {},
    showSuccess: () => {},
    showFailure: () => {},
    removeAll: () => calls.push('removeAll'),
    notify: (card) => calls.push(`notify ${card.title} / ${card.detail}`),
  };
  return { calls, sink };
}

let reachable = true;
let net: FakeConnectivity;
let toast: ReturnType<typeof recordingToast>;
let ser: AppNetworkSer;
const probe = vi.fn(async () => {
  if (!reachable) throw new Error('unreachable');
  return { status: 200 };
});

beforeAll(async () => {
  // The watch fetches the checker's code when it starts; here it is already there.
  await import('@/services/platformServicesLate');
});

beforeEach(() => {
  // Must come before `start()`, or the 10 s timer would be a real one.
  vi.useFakeTimers();
  reachable = true;
  net = new FakeConnectivity();
  toast = recordingToast();
  probe.mockClear();
  ser = new AppNetworkSer({
    connectivity: () => net,
    toast: () => toast.sink,
    probe,
    releaseOrigin: () => 'https://release.example',
  });
  ser.start();
});
afterEach(() => {
  ser.close();
  vi.useRealTimers();
});

describe('network watch', () => {
  it('probes nothing for the first 10 s, then the release and the current API origin', async () => {
    reachable = false;
    net.result = 'none';
    await vi.advanceTimersByTimeAsync(9_999);
    expect(probe).not.toHaveBeenCalled();
    expect(ser.isOffline).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(probe.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      'https://release.example',
      expect.stringMatching(/^https?:\/\//),
    ]);
    expect(ser.isOffline).toBe(true);
    expect(toast.calls).toEqual(['notify comm_net_error / comm_net_error_desc']);
  });

  it('stays online on a network without the servers (captive portal)', async () => {
    reachable = false;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ser.isOffline).toBe(false);
    // `every` also holds for an empty list, so this only rules out an offline notice.
    expect(toast.calls.every((c) => c === 'removeAll')).toBe(true);
  });

  it('offline once both report none; back online removes every toast', async () => {
    await vi.advanceTimersByTimeAsync(10_000);
    expect(toast.calls).toEqual(['removeAll']);
    reachable = false;
    net.emit('none');
    expect(ser.isOffline).toBe(false); // the checker still says connected
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ser.isOffline).toBe(true);
    expect(toast.calls.at(-1)).toMatch(/^notify/);
    // The servers are still unreachable here: a connectivity report alone ends the offline state,
    // with no wait for a probe.
    net.emit('wifi');
    expect(ser.isOffline).toBe(false);
    expect(toast.calls.at(-1)).toBe('removeAll');
  });

  it('hears nothing after close', async () => {
    await vi.advanceTimersByTimeAsync(10_000);
    ser.close();
    reachable = false;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(net.listening).toBe(false);
    // Two calls are one round, one per origin, made before the close.
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('opens the connectivity panel of the platform', async () => {
    await ser.openSetting();
    expect(net.settingsOpened).toBe(1);
  });
});
