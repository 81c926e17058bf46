/*
 * Checks the server clock by handing out the time replies by hand while fake timers move the
 * device's clocks. Starting the controller already sends a request; `reply` settles it, which sets
 * the reading and lets the align timer re-base the clock. The amount added at a re-base comes from
 * the duration recorded for the time path in the shared `NetworkCheckService`, so a test that
 * wants exact times records 0 first. The last group replaces both clocks with plain numbers, so
 * that wall time can run ahead of monotonic time as in a device sleep.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkCheckService } from '@/services/http/NetworkCheckService';
import { AppTimeCtrl, sysTimePath } from './AppTimeCtrl';

const device = Date.UTC(2020, 0, 1);
const server = 1_700_000_000_000;

/** A time endpoint whose replies the test hands out one by one. */
function scriptedServer() {
  // Requests are answered oldest first.
  const waiting: ((v: unknown) => void)[] = [];
  const fetchTime = vi.fn(() => new Promise<unknown>((resolve) => waiting.push(resolve)));
  return {
    fetchTime,
    async reply(value: unknown) {
      const next = waiting.shift();
      if (!next) throw new Error('no request in flight');
      next(value);
      // Advancing by 0 ms lets the promise chain behind the reply run, so the new reading is in
      // place on return, without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
    },
    get inFlight() {
      return waiting.length;
    },
  };
}

function clockWith(srv: ReturnType<typeof scriptedServer>): AppTimeCtrl {
  // With 0.5 the backoff factor is 0.75 + 0.5 × 0.5 = 1, so retry pauses are exact.
  const ctrl = new AppTimeCtrl({ fetchTime: srv.fetchTime, random: () => 0.5 });
  ctrl.start();
  return ctrl;
}

let ctrl: AppTimeCtrl | undefined;

beforeEach(() => {
  // `performance` has to be faked too: the controller counts elapsed time on `performance.now()`,
  // and `Date` only gives its first value.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'],
  });
  vi.setSystemTime(device);
  // The service is shared between tests; a duration left by an earlier one would change the
  // compensation.
  NetworkCheckService.to.timings.clear();
});

afterEach(() => {
  ctrl?.close();
  ctrl = undefined;
  vi.useRealTimers();
});

describe('server clock', () => {
  it('runs on the device clock before the first reply', async () => {
    const srv = scriptedServer();
    ctrl = clockWith(srv);
    expect(ctrl.sTime.getTime()).toBe(device);
    await vi.advanceTimersByTimeAsync(2500);
    expect(ctrl.sTime.getTime()).toBe(device + 2500);
  });

  // Undefined records nothing at all, while null records a request without a duration; both end at
  // the 1000 ms default. Fractions are cut, so 1500.7 adds 1500.
  it.each([
    ['no recorded duration', undefined, 1000],
    ['a failed last request', null, 1000],
    ['250 ms', 250, 250],
    ['1500 ms', 1500.7, 1500],
  ])(
    're-bases on the reply plus the request time (%s) and then gains nothing per tick',
    async (_, recorded, comp) => {
      if (recorded !== undefined) NetworkCheckService.to.record(sysTimePath, recorded);
      const srv = scriptedServer();
      ctrl = clockWith(srv);
      await srv.reply(server);
      expect(ctrl.compensationMs).toBe(comp);
      expect(ctrl.sTime.getTime()).toBe(server + comp);
      await vi.advanceTimersByTimeAsync(3000);
      expect(ctrl.sTime.getTime()).toBe(server + comp + 3000);
      // Between ticks the clock still moves: it is not a count of ticks.
      await vi.advanceTimersByTimeAsync(400);
      expect(ctrl.sTime.getTime()).toBe(server + comp + 3400);
    },
  );

  it('shows each tick to observers', async () => {
    const srv = scriptedServer();
    ctrl = clockWith(srv);
    await srv.reply(server);
    await vi.advanceTimersByTimeAsync(2000);
    // Reads the observable itself, which changes only on a tick: 1000 is the default compensation,
    // 2000 the two ticks.
    expect(ctrl.serverTime.value?.getTime()).toBe(server + 1000 + 2000);
  });

  // The limit between seconds and milliseconds lies at 9,999,999,999: one less is multiplied by
  // 1000, the value itself is taken as it is and lands in 1970. Replies are turned into text
  // first, so numbers and digit strings read alike.
  it.each([
    ['ten digits as seconds', '1700000000', 1_700_000_000_000],
    ['9999999998 as seconds', 9_999_999_998, 9_999_999_998_000],
    ['9999999999 as milliseconds', '9999999999', 9_999_999_999],
    ['an ISO text', '2023-11-14T22:13:20Z', 1_700_000_000_000],
  ])('reads %s', async (_, reply, ms) => {
    NetworkCheckService.to.record(sysTimePath, 0);
    const srv = scriptedServer();
    ctrl = clockWith(srv);
    await srv.reply(reply);
    expect(ctrl.sTime.getTime()).toBe(ms);
  });

  it('shares one request among overlapping loads', async () => {
    const srv = scriptedServer();
    ctrl = clockWith(srv);
    const a = ctrl.loadSysTime();
    const b = ctrl.loadSysTime();
    // The load begun by `start()` is still waiting, so both calls join that one.
    expect(srv.fetchTime).toHaveBeenCalledTimes(1);
    await srv.reply(server);
    expect((await a).getTime()).toBe(server);
    expect((await b).getTime()).toBe(server);
  });

  it('loads again 300 s after each completed load', async () => {
    const srv = scriptedServer();
    ctrl = clockWith(srv);
    // The late reply separates the two possible starting points: counted from the request, the
    // next load would come 700 ms too early for the check below.
    await vi.advanceTimersByTimeAsync(700);
    await srv.reply(server);
    await vi.advanceTimersByTimeAsync(299_999);
    expect(srv.fetchTime).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(srv.fetchTime).toHaveBeenCalledTimes(2);
  });

  it('keeps the last good time when a load fails, and retries with a growing pause', async () => {
    NetworkCheckService.to.record(sysTimePath, 0);
    const srv = scriptedServer();
    ctrl = clockWith(srv);
    await srv.reply(server);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(srv.fetchTime).toHaveBeenCalledTimes(2);
    // A re-base after this would add the 1000 ms default, so the exact time below also proves that
    // the failed load did not re-base.
    NetworkCheckService.to.record(sysTimePath, null);
    await srv.reply(null);
    expect(ctrl.sTime.getTime()).toBe(server + 300_000);
    // 200 ms × 2^1, then × 2^2 (the random factor is 1 here).
    await vi.advanceTimersByTimeAsync(399);
    expect(srv.fetchTime).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(srv.fetchTime).toHaveBeenCalledTimes(3);
    await srv.reply('not a time');
    await vi.advanceTimersByTimeAsync(800);
    expect(srv.fetchTime).toHaveBeenCalledTimes(4);
    // 300,000 + 400 + 800: the clock ran on through both pauses, untouched by the two bad replies.
    expect(ctrl.sTime.getTime()).toBe(server + 301_200);
  });

  it('re-bases once, when the align sleep ends, for loads made during it', async () => {
    NetworkCheckService.to.record(sysTimePath, 0);
    const srv = scriptedServer();
    ctrl = clockWith(srv);
    // The spy takes effect although the align timer already exists, because its callback looks the
    // method up on the controller at each call.
    const rebase = vi.spyOn(ctrl, 'timeGoRepeatedly');
    await srv.reply(server);
    expect(rebase).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(100_000);
    const first = ctrl.loadSysTime();
    await srv.reply(server + 100_000 + 5000); // the server moved 5 s further than this clock
    await first;
    await vi.advanceTimersByTimeAsync(50_000);
    const second = ctrl.loadSysTime();
    await srv.reply(server + 150_000 + 5000);
    await second;
    expect(ctrl.alignTimer?.pending).toBe(true);
    // The 5 s gain is loaded but not yet applied.
    expect(ctrl.sTime.getTime()).toBe(server + 150_000);
    expect(rebase).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(150_000);
    expect(rebase).toHaveBeenCalledTimes(2);
    // The last reading, server + 155,000, was taken at 150,000; the re-base adds the 150,000
    // elapsed since then, which gives 305,000.
    expect(ctrl.sTime.getTime()).toBe(server + 300_000 + 5000);
  });

  it('on resume joins the load in flight and re-bases as soon as it completes', async () => {
    NetworkCheckService.to.record(sysTimePath, 0);
    const srv = scriptedServer();
    ctrl = clockWith(srv);
    await srv.reply(server);
    await vi.advanceTimersByTimeAsync(60_000);
    const pending = ctrl.loadSysTime();
    // Resuming before the reply matters: the load hands its reading to whichever align timer
    // exists when it completes. The new one is idle and re-bases at once; the old one would hold
    // the reading until its 300 s sleep ended.
    ctrl.onResumed();
    expect(srv.fetchTime).toHaveBeenCalledTimes(2);
    await srv.reply(server + 90_000);
    await pending;
    expect(ctrl.sTime.getTime()).toBe(server + 90_000);
  });

  it('fires no timer after it is closed', async () => {
    const srv = scriptedServer();
    ctrl = clockWith(srv);
    await srv.reply(server);
    await vi.advanceTimersByTimeAsync(300_000);
    ctrl.close();
    await srv.reply(null); // the resync load in flight fails after the close: no retry
    // Covers the tick, the resync, the align sleep and the retry pause together.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(srv.fetchTime).toHaveBeenCalledTimes(2);
  });

  describe('across a device sleep', () => {
    /** A monotonic clock and a wall clock that the test moves apart. */
    function sleepingDevice() {
      const clocks = { mono: 0, wall: device };
      const srv = scriptedServer();
      const made = new AppTimeCtrl({
        fetchTime: srv.fetchTime,
        monotonic: () => clocks.mono,
        wall: () => clocks.wall,
        random: () => 0.5,
      });
      made.start();
      return { clocks, srv, made };
    }

    // In the first row the sleep is 3,601,000 − 1000 = 3,600,000 ms, added to the base on top of
    // the 1000 ms counted anyway. In the second the difference is −3000, which is ignored, so the
    // clock does not go back.
    it.each([
      ['moves on by the sleep when the wall clock ran ahead', 1000, 3_601_000, 3_601_000],
      ['keeps the monotonic count when the wall clock moved less', 5000, 2000, 5000],
    ])('%s, also when the load on resume fails', async (_, monoAdvance, wallAdvance, expected) => {
      NetworkCheckService.to.record(sysTimePath, 0);
      const { clocks, srv, made } = sleepingDevice();
      ctrl = made;
      await srv.reply(server);
      expect(made.sTime.getTime()).toBe(server);
      made.onPaused();
      clocks.mono += monoAdvance;
      clocks.wall += wallAdvance;
      // The sleep is added before the resume starts its load, so the result holds even though that
      // load fails.
      made.onForeground();
      made.onResumed();
      NetworkCheckService.to.record(sysTimePath, null);
      await srv.reply(null);
      expect(made.sTime.getTime()).toBe(server + expected);
    });

    it('counts a sleep only once, and none without a pause', async () => {
      NetworkCheckService.to.record(sysTimePath, 0);
      const { clocks, srv, made } = sleepingDevice();
      ctrl = made;
      await srv.reply(server);
      // The wall clock jumps with no pause noted, so there is nothing to measure from and the jump
      // is ignored. It stays out of the later sum too, since the pause below notes the clocks
      // afresh.
      clocks.wall += 10_000;
      made.onForeground();
      expect(made.sTime.getTime()).toBe(server);
      made.onPaused();
      clocks.wall += 60_000;
      made.onForeground();
      // The first call cleared the noted clocks; without that, the 60 s would be added twice.
      made.onForeground();
      expect(made.sTime.getTime()).toBe(server + 60_000);
    });
  });
});
