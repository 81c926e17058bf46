import type { HttpClient } from './HttpClient';
import { DataResponse, jsonObjectList, type JsonObject } from './DataResponse';
import { DioUtils } from './DioUtils';

/** Reads files of the content host by their full address, with a plain client. */
export abstract class CommClient {
  /** One client per base address; the first HTTP client handed in serves every later caller. */
  static readonly _cache = new Map<string | undefined, CommClient>();

  static create(dio: HttpClient, baseUrl?: string): CommClient {
    let client = CommClient._cache.get(baseUrl);
    if (!client) {
      client = new _CommClient(dio, baseUrl);
      CommClient._cache.set(baseUrl, client);
    }
    return client;
  }

  /** The client over a new plain HTTP client. */
  static get acquire(): CommClient {
    return CommClient.create(DioUtils.to.getDio);
  }

  /** The raw reply body: decoded JSON when the host serves JSON, otherwise the text. Failures reach the caller. */
  abstract loadUrl(url: string): Promise<unknown>;

  /** A language list: an envelope whose "data" is a list of objects; any other shape is an error. */
  abstract langConfig(url: string): Promise<DataResponse<JsonObject[]>>;
}

class _CommClient extends CommClient {
  constructor(
    private readonly dio: HttpClient,
    private readonly baseUrl?: string,
  ) {
    super();
  }

  newRequestOptions(): { url: string } {
    return { url: '' };
  }

  private async get(url: string): Promise<unknown> {
    const options = this.newRequestOptions();
    const response = await this.dio.request({
      ...options,
      method: 'GET',
      baseURL: this.baseUrl ?? this.dio.defaults.baseURL,
      url,
      params: {},
    });
    return response.data as unknown;
  }

  loadUrl(url: string): Promise<unknown> {
    return this.get(url);
  }

  async langConfig(url: string): Promise<DataResponse<JsonObject[]>> {
    return DataResponse.fromJson(await this.get(url), jsonObjectList);
  }
}
