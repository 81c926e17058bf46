/** Where an asset path ("assets/…") is served from, for pictures drawn as CSS backgrounds. */
export function assetPath(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}
