/**
 * Types for a machine-wide directory lock; taking it blocks until held.
 */
export const machineLockDir: string;
export function holdMachineLock(what?: string, dir?: string): void;
