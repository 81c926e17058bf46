import { PlatformLayer } from '../PlatformLayer';

/** Links that open the app: the one it started with, and those that arrive while it runs. */
export interface DeepLinks {
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with each arriving link; answers the function that stops listening. */
  listen(listener: (uri: string) => void, onError?: (error: unknown) => void): () => void;
}

/** Chosen by the composition root. */
export const deepLinksLayer = new PlatformLayer<DeepLinks>('deepLinks');

export function deepLinks(): DeepLinks {
  return deepLinksLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setDeepLinks(impl: DeepLinks | undefined): void {
  deepLinksLayer.set(impl);
}
