import { PlatformLayer } from '../PlatformLayer';

/** Total and free space in megabytes; a figure the platform does not give is absent. */
export interface SpaceReading {
  total?: number;
  free?: number;
}

/** Disk and memory figures of the device. */
export interface MemoryInfo {
  disk(): Promise<SpaceReading>;
  memory(): Promise<SpaceReading>;
}

/** Chosen by the composition root. */
export const memoryInfoLayer = new PlatformLayer<MemoryInfo>('memoryInfo');

export function memoryInfo(): MemoryInfo {
  return memoryInfoLayer.current;
}
