/** Links that open the app: the one it started with, and those that arrive while it runs. */
export interface DeepLinks {
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with each arriving link; answers the function that stops listening. */
  listen(listener: (uri: string) => void, onError?: (error: unknown) => void): () => void;
}
