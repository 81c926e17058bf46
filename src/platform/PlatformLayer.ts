/**
 * The implementation of one platform facility. The interface module holds it; only the composition
 * root (`src/app/platformLayers.ts`) chooses what it builds (web, unavailable, or a fake for tests).
 */
export class PlatformLayer<T> {
  private impl: T | undefined;
  private make: (() => T) | undefined;

  constructor(readonly name: string) {}

  /** The chosen implementation, built on first use. */
  get current(): T {
    if (this.impl === undefined) {
      if (!this.make) {
        throw new Error(
          `The ${this.name} layer has no implementation: the composition root chooses it at start.`,
        );
      }
      this.impl = this.make();
    }
    return this.impl;
  }

  /** How the layer is built from now on (the instance built before is dropped). */
  choose(make: () => T): void {
    this.make = make;
    this.impl = undefined;
  }

  /** An instance for now (a test's fake); undefined goes back to the chosen builder. */
  set(impl: T | undefined): void {
    this.impl = impl;
  }
}
