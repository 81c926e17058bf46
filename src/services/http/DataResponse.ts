/** The central reply codes: signed out by the server, signed in on another device, success. */
export const codeSignOut = 200002;
export const codeOtherDevice = 100006;
export const codeSuccess = 200;

/** A reply code the interceptor chain acts on itself (sign-out, the other-device dialog): the session is gone. */
export function endsSession(code: unknown): boolean {
  return code === codeSignOut || code === codeOtherDevice;
}

/** The application server's reply envelope. */
export class DataResponse<T> {
  constructor(
    readonly code: number,
    readonly msg: string | null,
    readonly data: T,
  ) {}

  /**
   * Reads an envelope: "code" must be a number (kept as an integer), "msg" a text or null, and
   * "data" goes through `fromData`, which throws on a payload of the wrong kind.
   */
  static fromJson<T>(json: unknown, fromData: (data: unknown) => T): DataResponse<T> {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('reply envelope is not a JSON object');
    }
    const o = json as Record<string, unknown>;
    if (typeof o.code !== 'number' || !Number.isFinite(o.code))
      throw new TypeError('reply "code" is not a number');
    if (o.msg !== undefined && o.msg !== null && typeof o.msg !== 'string') {
      throw new TypeError('reply "msg" is not a text');
    }
    return new DataResponse(Math.trunc(o.code), (o.msg as string | undefined) ?? null, fromData(o.data));
  }

  toJson(toData: (data: T) => unknown = (d) => d): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: toData(this.data) };
  }
}

/** The envelope reader under its generated name. */
export const _$DataResponseFromJson = DataResponse.fromJson;

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A "data" that must be a list of JSON objects. */
export function jsonObjectList(data: unknown): JsonObject[] {
  if (!Array.isArray(data) || !data.every(isJsonObject)) {
    throw new TypeError('reply "data" is not a list of objects');
  }
  return data;
}
