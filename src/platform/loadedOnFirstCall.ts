/** The names of `T`'s methods that answer a promise. */
type AsyncMethodNames<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * An implementation whose code is fetched on its first call, so that the start-up path carries only
 * this stand-in. Every method of `T` must answer a promise; `methods` names each one (the type
 * refuses a missing or a synchronous one). A failed load is tried again on the next call.
 */
export function loadedOnFirstCall<T extends object>(
  load: () => Promise<T>,
  methods: Record<keyof T, true> & Record<Exclude<keyof T, AsyncMethodNames<T>>, never>,
): T {
  let loading: Promise<T> | undefined;
  const impl = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const standIn: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    standIn[name] = (...args) =>
      impl().then((real) => (real as Record<string, (...a: unknown[]) => Promise<unknown>>)[name]!(...args));
  }
  return standIn as T;
}
