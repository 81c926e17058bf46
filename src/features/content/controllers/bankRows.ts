import { errorText } from '@/core/ext/errorText';
import { logs } from '@/core/log/logs';

/** The rows of a page that can be read; `bad` when one could not (the paging then ends). */
export function readRows<T>(
  what: string,
  rows: readonly unknown[],
  read: (json: unknown) => T,
): { items: T[]; bad: boolean } {
  const items: T[] = [];
  let bad = false;
  for (const row of rows) {
    try {
      items.push(read(row));
    } catch (error) {
      bad = true;
      logs(`${what}: a row is left out: ${errorText(error)}`);
    }
  }
  return { items, bad };
}
