/** Names that the test runner, React, MobX and `await` look up on any object: never operations. */
const probes = new Set([
  'then',
  'constructor',
  'toJSON',
  'asymmetricMatch',
  '$$typeof',
  'nodeType',
  'toString',
  'valueOf',
  'inspect',
]);

/** The prototype of the facades, so that nothing takes one for a plain record. */
class LazyClient {}

type Operation = (...args: unknown[]) => Promise<unknown>;

/**
 * An area client whose module arrives with its first call, so that the start path does not carry
 * the area's operations and records. Every member of an area client is an operation answering a
 * promise; each name forwards to the real client once it has loaded. A load that fails fails that
 * call only; the next call loads again. Tests may `vi.spyOn` an operation of the facade.
 */
export function lazyClient<T extends object>(load: () => Promise<T>): T {
  let real: Promise<T> | undefined;
  const client = () =>
    (real ??= load().catch((error: unknown) => {
      real = undefined;
      throw error;
    }));
  const ops = Object.create(LazyClient.prototype) as Record<string, Operation>;
  const op = (name: string): Operation =>
    (ops[name] ??= (...args) =>
      client().then((c) => {
        const member = (c as Record<string, unknown>)[name];
        if (typeof member !== 'function') throw new TypeError(`${name} is not an operation of this client`);
        return (member as Operation).apply(c, args);
      }));
  const forwarded = (p: string | symbol): p is string => typeof p === 'string' && !probes.has(p);
  return new Proxy(ops, {
    get: (target, p) => (Object.hasOwn(target, p) ? target[p as string] : forwarded(p) ? op(p) : undefined),
    has: (target, p) => Object.hasOwn(target, p) || forwarded(p),
    getOwnPropertyDescriptor: (target, p) => {
      if (forwarded(p)) op(p);
      return Reflect.getOwnPropertyDescriptor(target, p);
    },
  }) as unknown as T;
}
