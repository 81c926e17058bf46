// The messages between the app and a page in its frame. A page calls
//   parent.postMessage({bridge: "kavro", id, handler, args}, "*")
// and is answered with {bridge: "kavro", id, result} or {bridge: "kavro", id, error}.
// A page reports {bridge: "kavro", event: "state", title, canGoBack}, {event: "unload"},
// {event: "navigate", url} and {event: "console", message}; the app calls the page's functions with
// {bridge: "kavro", call: name, args} ("__state", "__back" and "__reload" are the page script's own).

export const bridgeTag = 'kavro';

export interface BridgeCall {
  readonly bridge: typeof bridgeTag;
  readonly id: number | string;
  readonly handler: string;
  readonly args: readonly unknown[];
}

export type BridgeAnswer =
  | { readonly bridge: typeof bridgeTag; readonly id: number | string; readonly result: unknown }
  | { readonly bridge: typeof bridgeTag; readonly id: number | string; readonly error: string };

export type PageReport =
  | { readonly event: 'state'; readonly title: string | null; readonly canGoBack: boolean }
  | { readonly event: 'unload' }
  | { readonly event: 'navigate'; readonly url: string }
  | { readonly event: 'console'; readonly message: string };

export interface PageCall {
  readonly bridge: typeof bridgeTag;
  readonly call: string;
  readonly args: readonly unknown[];
}

/** The page script's own functions: back and reload in the frame's own history. */
export const pageBack = '__back';
/** Asks the page script for a "state" report. */
export const pageState = '__state';
export const pageReload = '__reload';

function tagged(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  return m.bridge === bridgeTag ? m : undefined;
}

/** A page's message, when it is a well-formed call. */
export function readBridgeCall(data: unknown): BridgeCall | undefined {
  const m = tagged(data);
  if (!m || typeof m.handler !== 'string') return undefined;
  if (typeof m.id !== 'number' && typeof m.id !== 'string') return undefined;
  return { bridge: bridgeTag, id: m.id, handler: m.handler, args: Array.isArray(m.args) ? m.args : [] };
}

/** A page's report, when it is a well-formed one. */
export function readPageReport(data: unknown): PageReport | undefined {
  const m = tagged(data);
  switch (m?.event) {
    case 'state':
      return {
        event: 'state',
        title: typeof m.title === 'string' ? m.title : null,
        canGoBack: m.canGoBack === true,
      };
    case 'unload':
      return { event: 'unload' };
    case 'navigate':
      return typeof m.url === 'string' ? { event: 'navigate', url: m.url } : undefined;
    case 'console':
      return { event: 'console', message: String(m.message) };
    default:
      return undefined;
  }
}
