import type { JsHandler } from './WebView';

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
  async call(name: string, args: readonly unknown[]): Promise<unknown> {
    const handler = this.byName.get(name);
    if (!handler) throw new Error(`no JavaScript handler "${name}"`);
    return handler(args);
  }
}
