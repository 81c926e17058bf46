import { DynamicUtils } from '@/core/ext/DynamicUtils';
import { Is, type Guard } from '@/core/ext/TypeGuards';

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
    return DynamicUtils.getSafety(receiver, key, is) ?? defaultValue ?? null;
  },
};
