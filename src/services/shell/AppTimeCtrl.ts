import { LibStringExtNull } from '@/core/ext/LibStringExtNull';
import { RxObject, RxTMixin } from '@/core/ext/RxObject';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { serviceOf } from '@/core/registry/Registry';
import { ApiClients } from '@/services/api/ApiClients';
import { appApi } from '@/services/api/AppApi';
import { NetworkCheckService } from '@/services/http/NetworkCheckService';
import { AlignWorkTimer } from './AlignWorkTimer';

export const sysTimePath = appApi.sysTime;
/** Used when no duration of the time request is known. */
export const defaultCompensationMs = 1000;
const maxAttempts = 8;
const maxBackoffMs = 30_000;

/** A time reply that holds no readable time; the clock keeps what it had. */
export class ServerTimeError extends Error {
  override readonly name = 'ServerTimeError';
}

export interface AppTimeDeps {
  /** The "data" of the time endpoint; none when the request failed. */
  fetchTime?: () => Promise<unknown>;
  /** A clock that only moves forward (milliseconds); throttled timers do not slow it. */
  monotonic?: () => number;
  /** The device's wall clock (epoch milliseconds); it keeps running while the device sleeps. */
  wall?: () => number;
  random?: () => number;
}

interface Anchor {
  /** Server time, epoch milliseconds. */
  readonly ms: number;
  /** The monotonic clock when `ms` held. */
  readonly at: number;
}

/**
 * The server clock. Loads set the reading; the align timer decides when the clock re-bases on it
 * (reading + the measured request time); between re-basings the clock runs on the monotonic clock,
 * so it neither drifts in a throttled tab nor gains anything per tick. The monotonic clock stops
 * while the device sleeps, so it is trusted only within one visible period: across a background
 * period the wall clock's advance counts where it is the larger. The one-second tick only tells
 * observers that time has moved.
 */
export class AppTimeCtrl extends Controller {
  static override readonly typeName = 'AppTimeCtrl';

  static get to(): AppTimeCtrl {
    return serviceOf(AppTimeCtrl);
  }

  /** Between loads, and the sleep of the align timer. */
  readonly resyncIntervalMs = 300_000;
  /** Observable: the last loaded server time, then the clock at every tick. */
  readonly serverTime: RxObject<Date>;
  /** The request time added at the last re-basing. */
  compensationMs = defaultCompensationMs;
  alignTimer: AlignWorkTimer | undefined;

  private readonly fetchTime: () => Promise<unknown>;
  private readonly monotonic: () => number;
  private readonly wall: () => number;
  private readonly random: () => number;
  private reading: Anchor;
  private base: Anchor;
  private resyncTimer: ReturnType<typeof setTimeout> | undefined;
  private tickTimer: ReturnType<typeof setInterval> | undefined;
  private readonly waits = new Set<() => void>();
  /** Both clocks when the app last went to the background. */
  private hiddenAt: { wall: number; mono: number } | undefined;

  constructor(deps: AppTimeDeps = {}) {
    super();
    this.fetchTime = deps.fetchTime ?? (() => ApiClients.client.sysTime());
    this.monotonic = deps.monotonic ?? (() => performance.now());
    this.wall = deps.wall ?? (() => Date.now());
    this.random = deps.random ?? Math.random;
    const now = this.wall();
    this.reading = { ms: now, at: this.monotonic() };
    this.base = this.reading;
    this.serverTime = new RxObject<Date>(new Date(now));
  }

  /** The server-corrected now. */
  get sTime(): Date {
    // Read for observers: they re-run on every tick.
    void this.serverTime.value;
    return new Date(this.nowMs());
  }

  nowMs(): number {
    return Math.trunc(this.base.ms + (this.monotonic() - this.base.at));
  }

  override onInit(): void {
    void this.updateTimeRepeatedly();
    this.alignTimer = this.newAlignTimer();
  }

  override onReady(): void {
    this.loadSysTime().catch((e: unknown) => logs(`loadSysTime: ${String(e)}`));
  }

  override onClose(): void {
    this.clearResync();
    this.stopTick();
    this.alignTimer?.dispose();
    for (const wake of [...this.waits]) wake();
  }

  /** The app went to the background: both clocks are noted, to measure a sleep on return. */
  onPaused(): void {
    this.hiddenAt = { wall: this.wall(), mono: this.monotonic() };
  }

  /**
   * Back in the foreground, before any resync: when the wall clock moved further than the monotonic
   * clock (the device slept), the clock moves on by the difference, so a failed load on resume
   * leaves it right rather than behind by the sleep.
   */
  onForeground(): void {
    const hidden = this.hiddenAt;
    this.hiddenAt = undefined;
    if (!hidden) return;
    const slept = this.wall() - hidden.wall - (this.monotonic() - hidden.mono);
    if (!(slept > 0)) return;
    this.base = { ms: this.base.ms + slept, at: this.base.at };
    this.reading = { ms: this.reading.ms + slept, at: this.reading.at };
    if (this.tickTimer !== undefined) this.serverTime.value = new Date(this.nowMs());
  }

  /** After a long pause: a fresh load cycle, and an idle align timer so its load re-bases at once. */
  onResumed(): void {
    void this.updateTimeRepeatedly();
    this.alignTimer?.dispose();
    this.alignTimer = this.newAlignTimer();
  }

  /** One load of the server time; calls during a load share it. A failed load keeps the clock as it is. */
  loadSysTime(): Promise<Date> {
    return RxTMixin.sLoad(this.serverTime, () => this.readServerTime()) as Promise<Date>;
  }

  /** Re-bases the clock on the latest reading plus the measured request time, and restarts the tick. */
  timeGoRepeatedly(): void {
    this.compensationMs = compensation();
    logs('compensation Milliseconds: ' + this.compensationMs);
    const now = this.monotonic();
    this.base = { ms: this.reading.ms + (now - this.reading.at) + this.compensationMs, at: now };
    this.startTick();
  }

  private async readServerTime(): Promise<Date> {
    const data = await this.fetchTime();
    const text = data === null || data === undefined ? 'null' : String(data);
    const time = LibStringExtNull.dateTime(text);
    if (!time || Number.isNaN(time.getTime())) throw new ServerTimeError(`no server time in "${text}"`);
    this.reading = { ms: time.getTime(), at: this.monotonic() };
    this.alignTimer?.enqueue();
    return time;
  }

  private async updateTimeRepeatedly(): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      try {
        await this.loadSysTime();
        break;
      } catch (e) {
        logs(`server time load ${attempt} failed: ${String(e)}`);
        if (attempt >= maxAttempts || this.isClosed) break;
        await this.wait(this.backoffMs(attempt));
        if (this.isClosed) break;
      }
    }
    if (this.isClosed) return;
    // Observers see the clock move even when no load has succeeded yet.
    if (this.tickTimer === undefined) this.startTick();
    this.clearResync();
    this.resyncTimer = setTimeout(() => void this.updateTimeRepeatedly(), this.resyncIntervalMs);
  }

  private backoffMs(retry: number): number {
    return Math.min(maxBackoffMs, 200 * 2 ** retry * (0.75 + 0.5 * this.random()));
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(id);
        this.waits.delete(wake);
        resolve();
      };
      const id = setTimeout(wake, ms);
      this.waits.add(wake);
    });
  }

  private newAlignTimer(): AlignWorkTimer {
    return new AlignWorkTimer(this.resyncIntervalMs, () => this.timeGoRepeatedly());
  }

  private startTick(): void {
    this.stopTick();
    this.serverTime.value = new Date(this.nowMs());
    this.tickTimer = setInterval(() => {
      this.serverTime.value = new Date(this.nowMs());
    }, 1000);
  }

  private stopTick(): void {
    if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
    this.tickTimer = undefined;
  }

  private clearResync(): void {
    if (this.resyncTimer !== undefined) clearTimeout(this.resyncTimer);
    this.resyncTimer = undefined;
  }
}

/** The last duration of the time request in whole milliseconds; the default when none is known. */
function compensation(): number {
  const ms = NetworkCheckService.to.durationOf(sysTimePath);
  return typeof ms === 'number' && Number.isFinite(ms) && ms >= 0 ? Math.trunc(ms) : defaultCompensationMs;
}
