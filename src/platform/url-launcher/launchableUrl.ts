/** Schemes that would run code or read local data in our own context: never launched. */
export const unsafeSchemes = new Set(['javascript:', 'data:', 'blob:', 'vbscript:', 'file:', 'about:']);

/** A well-formed absolute address with a scheme that is safe to hand over. */
export function launchableUrl(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return unsafeSchemes.has(parsed.protocol) ? undefined : parsed;
  } catch {
    return undefined;
  }
}
