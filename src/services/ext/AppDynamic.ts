import { checked, Is, type Guard } from '@/core/ext/TypeGuards';

export const AppDynamic = {
  /**
   * The value under key as T; null when the receiver is not a map, `defaultValue` when the map
   * is empty or holds nothing there; a value of another type is an error for the caller.
   */
  val<T>(
    receiver: unknown,
    key: string,
    is: Guard<T>,
    { defaultValue }: { defaultValue?: T } = {},
  ): T | null {
    if (!Is.map(receiver)) return null;
    const value = receiver[key];
    if (Object.keys(receiver).length === 0 || value == null) return defaultValue ?? null;
    return checked(value, is, key);
  },
};
