import type { Fault } from './types';

/** Where a fault stops a body: a stall (wait, then go on) or the cut (nothing more is written). */
export type BodyPoint = 'stall' | 'cut';

/** A stall for a time, or one at a point of the body until its hold is released. */
export function stallsBody(fault: Fault): boolean {
  const point = fault.stallAfterEvents !== undefined || fault.stallAfterBytes !== undefined;
  return fault.stallMs !== undefined || (fault.hold !== undefined && point);
}

/**
 * Finds a fault's stall and cut points in a body as it is written: counted in bytes or in events
 * (an event ends at a blank line, "\n\n" or "\r\n\r\n"), across any chunk borders.
 */
export class BodyFaultPoints {
  private bytes = 0;
  private events = 0;
  private lineEnded = false;
  private stalled = false;
  private done = false;

  constructor(private readonly fault: Fault) {}

  static applies(fault: Fault | undefined): fault is Fault {
    return (
      fault !== undefined &&
      (stallsBody(fault) || fault.cutAfterEvents !== undefined || fault.cutAfterBytes !== undefined)
    );
  }

  /** The chunk in the pieces to write, with the points between them. */
  split(chunk: Uint8Array): Array<Uint8Array | BodyPoint> {
    const out: Array<Uint8Array | BodyPoint> = [];
    if (this.done) return out;
    let from = 0;
    const flush = (to: number) => {
      if (to > from) out.push(chunk.subarray(from, to));
      from = to;
    };
    const check = (at: number): boolean => {
      const { stallAfterBytes, stallAfterEvents } = this.fault;
      const stallBytes = stallAfterBytes ?? (stallAfterEvents === undefined ? 0 : undefined);
      if (stallsBody(this.fault) && !this.stalled && this.at(stallBytes, stallAfterEvents)) {
        this.stalled = true;
        flush(at);
        out.push('stall');
      }
      if (this.at(this.fault.cutAfterBytes, this.fault.cutAfterEvents)) {
        this.done = true;
        flush(at);
        out.push('cut');
        return true;
      }
      return false;
    };
    if (this.bytes === 0 && check(0)) return out;
    for (let i = 0; i < chunk.length; i++) {
      const b = chunk[i]!;
      this.bytes++;
      if (b === 0x0a) {
        if (this.lineEnded) {
          this.events++;
          this.lineEnded = false;
        } else this.lineEnded = true;
      } else if (b !== 0x0d) this.lineEnded = false;
      if (check(i + 1)) return out;
    }
    flush(chunk.length);
    return out;
  }

  private at(bytes: number | undefined, events: number | undefined): boolean {
    return bytes === this.bytes || (events !== undefined && events === this.events && this.settled());
  }

  /** An event count is reached once its blank line is complete, not again on the next byte. */
  private settled(): boolean {
    return !this.lineEnded;
  }
}
