/** The application server's reply envelope. */
export function envelope(
  data: unknown,
  code = 200,
  msg = 'success',
): { code: number; msg: string; data: unknown } {
  return { code, msg, data };
}

/**
 * Keeps the three members of `envelope`, with `data` null, so callers parse one shape.
 */
export function failure(code: number, msg: string): { code: number; msg: string; data: null } {
  return { code, msg, data: null };
}
