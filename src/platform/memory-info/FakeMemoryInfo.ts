import type { MemoryInfo, SpaceReading } from './MemoryInfo';

/** Fixed figures a test may change; `fail` makes the readings reject. */
export class FakeMemoryInfo implements MemoryInfo {
  diskReading: SpaceReading = { total: 1536, free: 512 };
  memoryReading: SpaceReading = { total: 1000, free: 250 };
  fail: Error | null = null;

  async disk(): Promise<SpaceReading> {
    if (this.fail) throw this.fail;
    return this.diskReading;
  }

  async memory(): Promise<SpaceReading> {
    if (this.fail) throw this.fail;
    return this.memoryReading;
  }
}
