import {
  jsonAny,
  jsonInt,
  jsonListOf,
  jsonObject,
  jsonString,
  optional,
  readRecord,
  required,
  type JsonObject,
} from '@/core/json/JsonRead';

/** The origins of the content host's host file ("/config/app/app_host.json"). */
export class AppHostConfigResp {
  constructor(
    readonly host: string,
    readonly web: string,
    readonly activity?: string,
    readonly devHost?: string,
    readonly devWeb?: string,
  ) {}

  /** A missing or non-text "host" or "web" is an error. */
  static fromJson(json: unknown): AppHostConfigResp {
    return readRecord(
      'AppHostConfigResp',
      json,
      (o) =>
        new AppHostConfigResp(
          required(o, 'host', jsonString),
          required(o, 'web', jsonString),
          optional(o, 'activity', jsonString),
          optional(o, 'dev_host', jsonString),
          optional(o, 'dev_web', jsonString),
        ),
    );
  }

  toJson(): JsonObject {
    return {
      host: this.host,
      web: this.web,
      activity: this.activity ?? null,
      dev_host: this.devHost ?? null,
      dev_web: this.devWeb ?? null,
    };
  }
}

/** The store-review entry of one platform. */
export class AppRevInfo {
  constructor(
    readonly review: number,
    /** Version keys under review, each "<version name>_<build number>". */
    readonly channel: readonly unknown[],
    readonly version?: string,
    readonly switchValue?: number,
  ) {}

  /** On when "switch" is present and not 0. */
  get switchOn(): boolean {
    return this.switchValue !== undefined && this.switchValue !== 0;
  }

  static fromJson(json: unknown): AppRevInfo {
    return readRecord(
      'AppRevInfo',
      json,
      (o) =>
        new AppRevInfo(
          required(o, 'review', jsonInt),
          optional(o, 'channel', jsonListOf(jsonAny)) ?? [],
          optional(o, 'version', jsonString),
          optional(o, 'switch', jsonInt),
        ),
    );
  }

  toJson(): JsonObject {
    return {
      review: this.review,
      channel: [...this.channel],
      version: this.version ?? null,
      switch: this.switchValue ?? null,
    };
  }
}

/** The review section of the host file; both platform entries are required. */
export class AppRev {
  constructor(
    readonly android: AppRevInfo,
    readonly ios: AppRevInfo,
  ) {}

  static fromJson(json: unknown): AppRev {
    return readRecord(
      'AppRev',
      json,
      (o) =>
        new AppRev(
          AppRevInfo.fromJson(required(o, 'android', jsonObject)),
          AppRevInfo.fromJson(required(o, 'ios', jsonObject)),
        ),
    );
  }

  toJson(): JsonObject {
    return { android: this.android.toJson(), ios: this.ios.toJson() };
  }
}
