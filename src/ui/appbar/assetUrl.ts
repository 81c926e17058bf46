/** Address of one of our own assets, named by its path under the public folder ("assets/svg/back.svg"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}
