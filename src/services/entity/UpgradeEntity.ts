import {
  jsonAny,
  jsonInt,
  jsonListOf,
  jsonString,
  optional,
  readRecord,
  required,
  type JsonObject,
} from '@/core/json/JsonRead';

/** The content host's upgrade file ("/config/app/upgrade_android.json"), kebab-case keys on the wire. */
export class UpgradeEntity {
  constructor(
    /** Newest version name, dot-separated. */
    readonly version: string,
    /** -1 forced when newer; 0 and below prompted at start; 1 on request only; 2 and above never offered. */
    readonly type: number,
    readonly versionMin?: string,
    /** 0 store page, 1 download address, 2 web page, 3 test address. */
    readonly downloadType?: number,
    readonly downloadUrl?: string,
    readonly appstoreUrl?: string,
    readonly desc?: readonly unknown[],
    readonly testUrl?: string,
    readonly webUrl?: string,
  ) {}

  /** A missing "version" or "type" (an empty object, for example) is an error. */
  static fromJson(json: unknown): UpgradeEntity {
    return readRecord(
      'UpgradeEntity',
      json,
      (o) =>
        new UpgradeEntity(
          required(o, 'version', jsonString),
          required(o, 'type', jsonInt),
          optional(o, 'version-min', jsonString),
          optional(o, 'download-type', jsonInt),
          optional(o, 'download-url', jsonString),
          optional(o, 'appstore-url', jsonString),
          optional(o, 'desc', jsonListOf(jsonAny)),
          optional(o, 'test-url', jsonString),
          optional(o, 'web-url', jsonString),
        ),
    );
  }

  toJson(): JsonObject {
    return {
      version: this.version,
      type: this.type,
      'version-min': this.versionMin ?? null,
      'download-type': this.downloadType ?? null,
      'download-url': this.downloadUrl ?? null,
      'appstore-url': this.appstoreUrl ?? null,
      desc: this.desc ? [...this.desc] : null,
      'test-url': this.testUrl ?? null,
      'web-url': this.webUrl ?? null,
    };
  }
}
