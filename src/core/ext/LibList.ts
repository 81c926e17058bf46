/** Null-safe list operations. */
export const LibList = {
  empty: <T>(list: readonly T[] | null | undefined): boolean => list == null || list.length === 0,
  /** The list when it has items, else a new empty list. */
  safey: <T>(list: T[] | null | undefined): T[] => (list != null && list.length > 0 ? list : []),
  of: <T>(list: readonly T[] | null | undefined, test: (item: T) => boolean): number =>
    list == null ? -1 : list.findIndex(test),
  dataOf: <T>(list: readonly T[] | null | undefined, test: (item: T) => boolean): T | undefined =>
    list?.find(test),
};

export const LibListExt = {
  /** Removes, in place, absent items and items whose text is empty. */
  removeNull<T>(list: (T | null | undefined)[]): T[] {
    for (let i = list.length - 1; i >= 0; i--) {
      const item = list[i];
      if (item == null || String(item) === '') list.splice(i, 1);
    }
    return list as T[];
  },
};

export const LibIterableExt = {
  /** A new list with the separator between every two neighbours. */
  divide<T, S>(items: Iterable<T>, separator: S): (T | S)[] {
    const out: (T | S)[] = [];
    for (const item of items) {
      if (out.length > 0) out.push(separator);
      out.push(item);
    }
    return out;
  },
};
