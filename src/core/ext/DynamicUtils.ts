import { checked, Is, type Guard } from './TypeGuards';

/** Typed readers of loosely typed maps (route arguments and the like). */
export const DynamicUtils = {
  /** The member as T; null when data is not a map or the member is missing; another type is an error. */
  getSafety<T>(data: unknown, key: string, is: Guard<T>): T | null {
    if (!Is.map(data)) return null;
    const value = data[key];
    return value == null ? null : checked(value, is, key);
  },
  getSafetyOrDefault<T>(data: unknown, key: string, defaultValue: T, is: Guard<T>): T {
    return DynamicUtils.getSafety(data, key, is) ?? defaultValue;
  },
  getMapValue<T>(map: Record<string, unknown>, key: string, is: Guard<T>): T | null {
    const value = map[key];
    return value == null ? null : checked(value, is, key);
  },
};
