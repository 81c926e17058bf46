/**
 * A missing or malformed report counts as one failure.
 */
export function unitFigures(
  report: unknown,
  exitedOk: boolean,
): { passed: number; failed: number; summary: string };
