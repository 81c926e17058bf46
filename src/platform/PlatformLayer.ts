/**
 * The implementation of one platform facility. The interface module holds it; only the composition
 * root (`src/app/platformLayers.ts`) chooses what it builds (web, unavailable, or a fake for tests).
 */
export class PlatformLayer<T> {
  private built: T | undefined;
  private override: T | undefined;
  private make: (() => T) | undefined;

  constructor(readonly name: string) {}

  /** The chosen implementation, built on first use. */
  get current(): T {
    if (this.override !== undefined) return this.override;
    if (this.built === undefined) {
      if (!this.make) {
        throw new Error(
          `The ${this.name} layer has no implementation: the composition root chooses it at start.`,
        );
      }
      this.built = this.make();
    }
    return this.built;
  }

  /** Whether an implementation is chosen or set. */
  get ready(): boolean {
    return this.override !== undefined || this.make !== undefined;
  }

  /**
   * How the layer is built from now on (the instance built before is dropped). A test's fake set
   * before stays: layers chosen with the first page must not undo what the test hook switched.
   */
  choose(make: () => T): void {
    this.make = make;
    this.built = undefined;
  }

  /** An instance for now (a test's fake); undefined goes back to the chosen builder. */
  set(impl: T | undefined): void {
    this.override = impl;
  }
}
