/** A span of time with microsecond resolution; the whole-unit getters truncate toward zero. */
export class Duration {
  /**
   * One shared instance serves for no time at all; reusing it is harmless because the single field
   * is readonly.
   */
  static readonly zero = new Duration(0);

  /**
   * Stores the number unchanged, so keeping it whole is up to the callers: the factories truncate
   * first, and plus adds two counts that are already whole.
   */
  private constructor(readonly inMicroseconds: number) {}

  static microseconds(n: number): Duration {
    return new Duration(Math.trunc(n));
  }
  static milliseconds(n: number): Duration {
    return new Duration(Math.trunc(n * 1000));
  }
  static seconds(n: number): Duration {
    return new Duration(Math.trunc(n * 1_000_000));
  }
  static minutes(n: number): Duration {
    // Scales before truncating, so a fraction survives down to the microsecond: 0.5 minutes
    // becomes 30 seconds, then 30,000,000.
    return Duration.seconds(n * 60);
  }
  static hours(n: number): Duration {
    return Duration.seconds(n * 3600);
  }
  static days(n: number): Duration {
    return Duration.seconds(n * 86_400);
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / 1000);
  }
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / 1_000_000);
  }
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / 60_000_000);
  }
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / 3_600_000_000);
  }

  plus(other: Duration): Duration {
    return new Duration(this.inMicroseconds + other.inMicroseconds);
  }

  equals(other: Duration): boolean {
    // Compares the counts because two spans of equal length are usually distinct objects, which
    // === would tell apart.
    return this.inMicroseconds === other.inMicroseconds;
  }

  toString(): string {
    return `${this.inMilliseconds} ms`;
  }
}

/** Non-negative remainder. */
export function mod(n: number, m: number): number {
  // In JavaScript % keeps the sign of n, hence the second step: -1 % 60 is -1, plus 60 is 59.
  // Needs a positive m; 0 gives NaN.
  return ((n % m) + m) % m;
}

export function pad(n: number, width = 2): string {
  // The width is a minimum, so 123 stays "123"; a minus sign counts towards it.
  return String(n).padStart(width, '0');
}

/** Duration texts of the debug overlays and players. */
export const LibDurationExt = {
  overdue: (d: Duration): boolean => d.inMicroseconds <= 0,
  /** mm:ss within the hour. */
  ms: (d: Duration): string => `${pad(mod(d.inMinutes, 60))}:${pad(mod(d.inSeconds, 60))}`,
  /** HH:mm:ss; hours do not wrap at 24. */
  hms: (d: Duration): string => `${pad(d.inHours)}:${pad(mod(d.inMinutes, 60))}:${pad(mod(d.inSeconds, 60))}`,
  msMill: (d: Duration): string =>
    `${pad(mod(d.inMinutes, 60))}:${pad(mod(d.inSeconds, 60))}.${pad(mod(d.inMilliseconds, 1000), 3)}`,
  msec: (d: Duration): string => `${d.inMilliseconds} ms`,
};

export const NumToDurationExt = {
  microseconds: (n: number): Duration => Duration.microseconds(n),
  milliseconds: (n: number): Duration => Duration.milliseconds(n),
  // Takes a count of milliseconds, unlike the ms of LibDurationExt, which writes minutes and
  // seconds.
  ms: (n: number): Duration => Duration.milliseconds(n),
  seconds: (n: number): Duration => Duration.seconds(n),
  minutes: (n: number): Duration => Duration.minutes(n),
  days: (n: number): Duration => Duration.days(n),
};
