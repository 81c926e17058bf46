/** What an API client needs of the signed HTTP client: one request, answered with the decoded body. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequestConfig {
  method: HttpMethod;
  url: string;
  /** Query parameters; absent values are not sent. */
  params?: Record<string, unknown>;
  /** The JSON body. */
  data?: unknown;
  headers?: Record<string, string>;
}

export interface HttpClient {
  request(config: HttpRequestConfig): Promise<{ data: unknown }>;
}

let provider: (() => HttpClient) | undefined;

/** The signed, authorised client of the application server, looked up at every call. */
export function signedClient(): HttpClient {
  if (!provider) throw new Error('the signed HTTP client is not set up');
  return provider();
}

export function setSignedClient(next: () => HttpClient): void {
  provider = next;
}
