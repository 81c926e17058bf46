// The messages between the app and a page in its frame. A page calls
//   parent.postMessage({bridge: "kavro", id, handler, args}, "*")
// and is answered with {bridge: "kavro", id, result} or {bridge: "kavro", id, error}.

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

/** A page's message, when it is a well-formed call. */
export function readBridgeCall(data: unknown): BridgeCall | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m.bridge !== bridgeTag || typeof m.handler !== 'string') return undefined;
  if (typeof m.id !== 'number' && typeof m.id !== 'string') return undefined;
  return { bridge: bridgeTag, id: m.id, handler: m.handler, args: Array.isArray(m.args) ? m.args : [] };
}
