// Checks and conversions of route arguments. A check that fails throws `RouteArgumentError`,
// which the route generator turns into the not-found page.

export type RouteArgs = Readonly<Record<string, unknown>>;

export class RouteArgumentError extends Error {
  override readonly name = 'RouteArgumentError';
}

function isMap(value: unknown): value is RouteArgs {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The argument map; an error when the caller passed none or something else. */
export function requireArgMap(args: unknown): RouteArgs {
  if (!isMap(args)) throw new RouteArgumentError('an argument map is required');
  return args;
}

/** The map when one was passed, else an empty one (a builder that reads keys of an optional map). */
export function argMapOrEmpty(args: unknown): RouteArgs {
  if (args === undefined || args === null) return {};
  if (!isMap(args)) throw new RouteArgumentError('the arguments must be a map');
  return args;
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The value as an integer: numbers and decimal texts are truncated ("12.7" → 12); absent values,
 * the empty text, "null" and anything that is not a number give 0; one past the safe integers is
 * an error.
 */
export function toRouteInt(value: unknown): number {
  let n: number;
  if (typeof value === 'number') {
    n = value;
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (!decimal.test(text)) return 0;
    n = Number(text);
  } else {
    return 0;
  }
  if (!Number.isFinite(n)) return 0;
  const truncated = Math.trunc(n);
  // Past 2^53 a number no longer names one record ("99999999999999999999" reads as 1e20).
  if (!Number.isSafeInteger(truncated)) throw new RouteArgumentError(`${String(value)} is out of range`);
  return Object.is(truncated, -0) ? 0 : truncated;
}

function present(args: RouteArgs, key: string): boolean {
  return args[key] !== undefined && args[key] !== null;
}

/** An integer, also when given as text (converted as `toRouteInt` does); none when absent. */
export function looseInt(args: RouteArgs, key: string): number | undefined {
  return present(args, key) ? toRouteInt(args[key]) : undefined;
}

/** A text; none when absent or of another type. */
export function textOrNone(args: RouteArgs, key: string): string | undefined {
  const value = args[key];
  return typeof value === 'string' ? value : undefined;
}

/** An integer when present; another type is an error. */
export function optionalInt(args: RouteArgs, key: string): number | undefined {
  if (!present(args, key)) return undefined;
  const value = args[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RouteArgumentError(`"${key}" must be an integer`);
  }
  return value;
}

/** A text when present; another type is an error. */
export function optionalText(args: RouteArgs, key: string): string | undefined {
  if (!present(args, key)) return undefined;
  const value = args[key];
  if (typeof value !== 'string') throw new RouteArgumentError(`"${key}" must be a text`);
  return value;
}

/** A text that must be there. */
export function requiredText(args: RouteArgs, key: string): string {
  const value = optionalText(args, key);
  if (value === undefined) throw new RouteArgumentError(`"${key}" is required`);
  return value;
}

/** A flag when present; another type is an error. */
export function optionalBool(args: RouteArgs, key: string): boolean | undefined {
  if (!present(args, key)) return undefined;
  const value = args[key];
  if (typeof value !== 'boolean') throw new RouteArgumentError(`"${key}" must be true or false`);
  return value;
}
