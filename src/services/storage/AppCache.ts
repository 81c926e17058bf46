/**
 * Whether the first-run consent is on record. Smallest form: nothing records the consent yet
 * (the stores and the splash write it), so it is never on record.
 */
export function hasInstall(): boolean {
  return false;
}
