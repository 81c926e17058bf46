import { action, makeObservable, observable, type ObservableMap } from 'mobx';
import { serviceOf } from '@/core/registry/Registry';

export const timingMapLimit = 32;
export const timingTrimCount = 10;

/**
 * The most recent duration of every request path (ms), or null when that request failed. The
 * server clock reads the time endpoint's entry; the network check page shows the map.
 */
export class NetworkCheckService {
  static readonly typeName = 'NetworkCheckService';

  static get to(): NetworkCheckService {
    return serviceOf(NetworkCheckService);
  }

  readonly timings: ObservableMap<string, number | null> = observable.map<string, number | null>();

  constructor() {
    makeObservable(this, { record: action, trim: action });
  }

  /** Trims the map, then sets the path's entry; a known path keeps its place. */
  record(path: string, durationMs: number | null): void {
    this.trim();
    this.timings.set(path, durationMs);
  }

  /** Over the limit, the newest entries go (in insertion order), one by one. */
  trim(): void {
    if (this.timings.size <= timingMapLimit) return;
    const keys = [...this.timings.keys()];
    for (const key of keys.slice(-timingTrimCount).reverse()) this.timings.delete(key);
  }

  durationOf(path: string): number | null | undefined {
    return this.timings.get(path);
  }
}
