// Smallest form: answers the key; the tables and locale rules come with the languages work.
export function translate(key: string): string {
  return key;
}

export function translateArgs(key: string, args: readonly unknown[]): string {
  let i = 0;
  return translate(key).replace(/%s/g, () => (i < args.length ? String(args[i++]) : '%s'));
}
