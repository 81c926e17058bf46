/*
 * Holds the faults that tests have asked for and checks the JSON they are described in.
 * `parseFault` turns untyped input into a fault or, if a rule is broken, into a message, so
 * callers tell the two apart by `typeof`. `FaultBook` keeps the accepted ones in the order they
 * were added, and `take` uses them up call by call. A fault without end has the count `Infinity`,
 * which is written as "all" in JSON.
 */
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
    // The earliest added fault wins, so a second one for the same call comes into play after the
    // first is used up. Only the fault's method is upper-cased here; the caller's must be already.
    const i = this.faults.findIndex(
      (f) =>
        f.path === path &&
        (f.method === undefined || f.method.toUpperCase() === method) &&
        (f.service === undefined || f.service === service || f.service === alias),
    );
    if (i < 0) return undefined;
    const fault = this.faults[i]!;
    // With a count of 2 the first take leaves 1 and the second leaves 0, which removes the fault.
    // `Infinity` minus 1 is still `Infinity`, so such a fault stays.
    fault.count -= 1;
    if (fault.count <= 0) this.faults.splice(i, 1);
    return fault;
  }

  /** The faults in force; `count` "all" for one that stays until cleared. */
  list(): Array<Omit<Fault, 'count'> & { count: number | 'all' }> {
    // `JSON.stringify` would write `Infinity` as null, hence the word. The copies keep a caller
    // from altering the counts in the book.
    return this.faults.map((f) => ({ ...f, count: Number.isFinite(f.count) ? f.count : 'all' }));
  }
}

/**
 * Zero is allowed here, unlike for `chunkBytes`, which must be at least 1.
 */
const counts = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isInteger(v) && v >= 0);

export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null) return 'fault must be a JSON object';
  const o = input as Record<string, unknown>;
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) return '"path" must be an absolute path';
  // A fault applies once unless told otherwise.
  const count = o.count === undefined ? 1 : o.count === 'all' ? Infinity : o.count;
  if (typeof count !== 'number' || !(Number.isInteger(count) || count === Infinity) || count < 1)
    return '"count" must be a positive integer or "all"';
  if (o.status !== undefined && (typeof o.status !== 'number' || o.status < 100 || o.status > 599))
    return '"status" must be an HTTP status';
  for (const key of ['delayMs', 'stallMs'] as const) {
    const v = o[key];
    if (v !== undefined && (typeof v !== 'number' || v < 0 || v > 120_000))
      return `"${key}" must be between 0 and 120000`;
  }
  if (
    o.chunkBytes !== undefined &&
    (typeof o.chunkBytes !== 'number' || !Number.isInteger(o.chunkBytes) || o.chunkBytes < 1)
  )
    return '"chunkBytes" must be a positive integer';
  for (const key of ['cutAfterEvents', 'cutAfterBytes', 'stallAfterEvents', 'stallAfterBytes'] as const)
    if (!counts(o[key])) return `"${key}" must be a whole number`;
  if (o.cutEnd !== undefined && o.cutEnd !== 'drop' && o.cutEnd !== 'end')
    return '"cutEnd" is "drop" or "end"';
  if (o.hold !== undefined && (typeof o.hold !== 'string' || o.hold === ''))
    return '"hold" must be the name of a hold';
  // A position says where to stall but not for how long: `{"path": "/a", "stallAfterBytes": 10}`
  // is refused until a time or a hold is added.
  if (
    o.stallMs === undefined &&
    o.hold === undefined &&
    (o.stallAfterEvents !== undefined || o.stallAfterBytes !== undefined)
  )
    return 'a stall needs "stallMs" or "hold"';
  // Zero is a cut as well, so this tests for presence, not for truth.
  const cuts = o.cutAfterEvents !== undefined || o.cutAfterBytes !== undefined;
  // A fault must do something. Members that merely select calls or refine another effect, such as
  // `method`, `body` or `cutEnd`, are not enough by themselves.
  if (
    o.status === undefined &&
    o.delayMs === undefined &&
    o.drop !== true &&
    o.chunkBytes === undefined &&
    !cuts &&
    o.stallMs === undefined &&
    o.lostReply !== true &&
    o.noCors !== true &&
    o.hold === undefined
  )
    return 'a fault needs "status", "delayMs", "drop", "chunkBytes", a cut, a stall, "lostReply", "noCors" or "hold"';
  // Built member by member, so unknown input members are left behind. The casts rest on the checks
  // above.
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
    cutAfterEvents: o.cutAfterEvents as number | undefined,
    cutAfterBytes: o.cutAfterBytes as number | undefined,
    cutEnd: cuts ? ((o.cutEnd as 'drop' | 'end' | undefined) ?? 'drop') : undefined,
    stallMs: o.stallMs as number | undefined,
    stallAfterEvents: o.stallAfterEvents as number | undefined,
    stallAfterBytes: o.stallAfterBytes as number | undefined,
    lostReply: o.lostReply === true,
    noCors: o.noCors === true,
    hold: o.hold as string | undefined,
  };
}
