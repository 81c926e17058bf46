import type { MemoryInfo, SpaceReading } from './MemoryInfo';

const mb = 1024 * 1024;

/**
 * What a browser tells: the origin's storage quota and use stand for the disk, the engine's heap
 * (Chromium only) or the device memory class for the memory.
 */
export class WebMemoryInfo implements MemoryInfo {
  async disk(): Promise<SpaceReading> {
    const estimate = await navigator.storage?.estimate?.();
    if (!estimate?.quota) return {};
    return { total: estimate.quota / mb, free: (estimate.quota - (estimate.usage ?? 0)) / mb };
  }

  async memory(): Promise<SpaceReading> {
    const heap = (performance as { memory?: { jsHeapSizeLimit: number; usedJSHeapSize: number } }).memory;
    if (heap)
      return { total: heap.jsHeapSizeLimit / mb, free: (heap.jsHeapSizeLimit - heap.usedJSHeapSize) / mb };
    const gb = (navigator as { deviceMemory?: number }).deviceMemory;
    return gb ? { total: gb * 1024 } : {};
  }
}
