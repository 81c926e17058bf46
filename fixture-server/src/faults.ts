import type { Fault } from './types';

export class FaultBook {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes one use of the first fault matching this call (to `service`, also known as `alias`), if any. */
  take(service: string, method: string, path: string, alias?: string): Fault | undefined {
    const i = this.faults.findIndex(
      (f) =>
        f.path === path &&
        (f.method === undefined || f.method.toUpperCase() === method) &&
        (f.service === undefined || f.service === service || f.service === alias),
    );
    if (i < 0) return undefined;
    const fault = this.faults[i]!;
    fault.count -= 1;
    if (fault.count <= 0) this.faults.splice(i, 1);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }
}

export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null) return 'fault must be a JSON object';
  const o = input as Record<string, unknown>;
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) return '"path" must be an absolute path';
  const count = o.count === undefined ? 1 : o.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1)
    return '"count" must be a positive integer';
  if (o.status !== undefined && (typeof o.status !== 'number' || o.status < 100 || o.status > 599))
    return '"status" must be an HTTP status';
  if (o.delayMs !== undefined && (typeof o.delayMs !== 'number' || o.delayMs < 0 || o.delayMs > 120_000))
    return '"delayMs" must be between 0 and 120000';
  if (
    o.chunkBytes !== undefined &&
    (typeof o.chunkBytes !== 'number' || !Number.isInteger(o.chunkBytes) || o.chunkBytes < 1)
  )
    return '"chunkBytes" must be a positive integer';
  if (
    o.status === undefined &&
    o.delayMs === undefined &&
    o.drop !== true &&
    o.chunkBytes === undefined &&
    o.noCors !== true
  )
    return 'a fault needs "status", "delayMs", "drop", "chunkBytes" or "noCors"';
  return {
    path: o.path,
    method: typeof o.method === 'string' ? o.method : undefined,
    service: typeof o.service === 'string' ? o.service : undefined,
    count,
    status: o.status as number | undefined,
    body: o.body,
    delayMs: o.delayMs as number | undefined,
    drop: o.drop === true,
    chunkBytes: o.chunkBytes as number | undefined,
    noCors: o.noCors === true,
  };
}
