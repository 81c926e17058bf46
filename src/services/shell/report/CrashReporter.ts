export interface CrashRecord {
  readonly error: string;
  readonly stack: string;
  readonly time: number;
}

const limit = 50;

/**
 * Records uncaught errors. Without a crash-reporting SDK it keeps the newest records in memory
 * (for the debug tools) and writes them to the console.
 */
export class CrashReporter {
  private readonly kept: CrashRecord[] = [];

  recordError(error: unknown, stack: string): void {
    this.kept.unshift({ error: errorText(error), stack, time: Date.now() });
    if (this.kept.length > limit) this.kept.length = limit;
    console.error(error);
  }

  get records(): readonly CrashRecord[] {
    return this.kept;
  }
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return typeof error === 'string' ? error : String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

export const crashReporter = new CrashReporter();
