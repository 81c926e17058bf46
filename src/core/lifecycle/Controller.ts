import { rethrowLater } from './rethrowLater';

export type Disposer = () => void;

/**
 * Base of services and page controllers: `onInit` when registered, `onReady` one frame later,
 * `onClose` when removed. Whatever a controller starts (timers, reactions, subscriptions, requests)
 * goes into its disposers, which are released after `onClose`.
 */
export abstract class Controller {
  /** Name used in logs and registry errors; minified builds rename classes, so each class sets it. */
  static readonly typeName: string = 'Controller';

  private phase: 'new' | 'started' | 'ready' | 'closed' = 'new';
  private readonly disposers: Disposer[] = [];

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** `onInit` has run (a controller may use `isStarted` for a state of its own). */
  get hasStarted(): boolean {
    return this.phase !== 'new';
  }

  get isClosed(): boolean {
    return this.phase === 'closed';
  }

  /** Runs `onInit` once and schedules `onReady` after the next frame. */
  start(): void {
    if (this.phase !== 'new') return;
    this.phase = 'started';
    this.onInit();
    afterFrame(() => {
      if (this.phase !== 'started') return;
      this.phase = 'ready';
      this.onReady();
    });
  }

  /** Runs `onClose` once, then every disposer (last added first). */
  close(): void {
    if (this.phase === 'closed') return;
    const wasStarted = this.phase !== 'new';
    this.phase = 'closed';
    try {
      if (wasStarted) this.onClose();
    } finally {
      while (this.disposers.length > 0) {
        const dispose = this.disposers.pop();
        try {
          dispose?.();
        } catch (error) {
          rethrowLater(error);
        }
      }
    }
  }

  /** Keeps a release function until close; after close it runs at once. */
  addDisposer(dispose: Disposer): Disposer {
    if (this.phase === 'closed') {
      dispose();
    } else {
      this.disposers.push(dispose);
    }
    return dispose;
  }

  protected setTimeout(fn: () => void, ms: number): Disposer {
    const id = globalThis.setTimeout(fn, ms);
    return this.addDisposer(() => globalThis.clearTimeout(id));
  }

  protected setInterval(fn: () => void, ms: number): Disposer {
    const id = globalThis.setInterval(fn, ms);
    return this.addDisposer(() => globalThis.clearInterval(id));
  }

  /** An `AbortController` aborted when this controller closes. */
  protected abortController(): AbortController {
    const controller = new AbortController();
    this.addDisposer(() => controller.abort());
    return controller;
  }
}

/** The static side of a registered class: its own `typeName` survives minification, `name` may not. */
export interface Named {
  readonly typeName?: string;
  readonly name: string;
}

/** The name of a class for messages: its own `typeName`, else the (possibly minified) class name. */
export function typeNameOf(type: Named): string {
  const own = Object.prototype.hasOwnProperty.call(type, 'typeName') ? type.typeName : undefined;
  return own || type.name;
}

function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => fn());
  } else {
    setTimeout(fn, 0);
  }
}
