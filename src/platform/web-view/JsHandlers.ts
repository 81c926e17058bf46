import type { JsCaller, JsHandler } from './WebView';

/** The handlers of one web view, by name. */
export class JsHandlers {
  private readonly byName = new Map<string, JsHandler>();

  add(name: string, handler: JsHandler): void {
    this.byName.set(name, handler);
  }

  remove(name: string): void {
    this.byName.delete(name);
  }

  /** The handler's answer; a name without handler is an error for the page. */
  async call(name: string, args: readonly unknown[], caller: JsCaller): Promise<unknown> {
    const handler = this.byName.get(name);
    if (!handler) throw new Error(`no JavaScript handler "${name}"`);
    return handler(args, caller);
  }
}

/** The listeners of one kind of report. */
export class Listeners<T> {
  private readonly all = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    const entry = (value: T) => listener(value);
    this.all.add(entry);
    return () => {
      this.all.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.all]) listener(value);
  }

  clear(): void {
    this.all.clear();
  }
}
