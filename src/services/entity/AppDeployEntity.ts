/*
 * Models the deployment layout as small immutable-by-type records that convert to and from JSON.
 * `AppDeployEntity` is the root: its reader hands each nested section to that section's own
 * reader, and its writer collects their `toJson` results under the same keys. Required fields make
 * the reading fail when they are missing, while the version lists and the bar style may be absent.
 * The default deployment is built directly in code, without going through the readers.
 */
import type { JsonObject } from '@/core/json/JsonRead';
import {
  jsonAny,
  jsonInt,
  jsonListOf,
  jsonString,
  optional,
  readRecord,
  required,
} from '@/core/json/JsonRead';

// Deployment layout of the main page's bar. Only built-in defaults exist; the readers accept the writers' keys.

export class DeployVer {
  /**
   * The defaults apply when an argument is undefined, which is how a list absent from the JSON
   * becomes an empty one.
   */
  constructor(
    readonly android: unknown[] = [],
    readonly ios: unknown[] = [],
  ) {}

  static fromJson(json: unknown): DeployVer {
    // One reader serves both keys; the elements are taken as they come and stay `unknown`.
    const list = jsonListOf(jsonAny);
    return readRecord(
      'DeployVer',
      json,
      (o) => new DeployVer(optional(o, 'android', list), optional(o, 'ios', list)),
    );
  }

  /**
   * Hands out the record's own arrays, not copies, so changing the result also changes the record.
   */
  toJson(): JsonObject {
    return { android: this.android, ios: this.ios };
  }
}

export class DeployEvent {
  constructor(
    readonly type: number,
    readonly style: string,
  ) {}

  static fromJson(json: unknown): DeployEvent {
    return readRecord(
      'DeployEvent',
      json,
      (o) => new DeployEvent(required(o, 'type', jsonInt), required(o, 'style', jsonString)),
    );
  }

  toJson(): JsonObject {
    return { type: this.type, style: this.style };
  }
}

/** One bar entry; every field is required. */
export class DeployNavi {
  constructor(
    readonly name: string,
    readonly id: number,
    readonly type: number,
    /** Asset path of the normal icon. */
    readonly icon: string,
    /** Asset path of the selected icon. */
    readonly iconActive: string,
  ) {}

  /**
   * The arguments are positional, and three of them are strings and two are numbers, so swapping
   * two of a kind would still compile.
   */
  static fromJson(json: unknown): DeployNavi {
    return readRecord(
      'DeployNavi',
      json,
      (o) =>
        new DeployNavi(
          required(o, 'name', jsonString),
          required(o, 'id', jsonInt),
          required(o, 'type', jsonInt),
          required(o, 'icon', jsonString),
          required(o, 'icon_active', jsonString),
        ),
    );
  }

  /**
   * The selected icon is `icon_active` in JSON but `iconActive` in code; a key changed here must
   * change in `fromJson` too.
   */
  toJson(): JsonObject {
    return { name: this.name, id: this.id, type: this.type, icon: this.icon, icon_active: this.iconActive };
  }
}

/** Bar colours, written as text. */
export class NaviStyle {
  /**
   * The texts are kept exactly as given; nothing here parses them or checks that they are colours.
   */
  constructor(
    readonly background: string,
    readonly color: string,
    readonly colorActive: string,
  ) {}

  static fromJson(json: unknown): NaviStyle {
    return readRecord(
      'NaviStyle',
      json,
      (o) =>
        new NaviStyle(
          required(o, 'background', jsonString),
          required(o, 'color', jsonString),
          required(o, 'color_active', jsonString),
        ),
    );
  }

  toJson(): JsonObject {
    return { background: this.background, color: this.color, color_active: this.colorActive };
  }
}

/**
 * Its JSON key `floatBtn` is in camel case, unlike `tab_action` and `navigar_style` around it.
 */
export class TabAction {
  constructor(
    readonly floatBtn: number,
    readonly url: string,
  ) {}

  static fromJson(json: unknown): TabAction {
    return readRecord(
      'TabAction',
      json,
      (o) => new TabAction(required(o, 'floatBtn', jsonInt), required(o, 'url', jsonString)),
    );
  }

  toJson(): JsonObject {
    return { floatBtn: this.floatBtn, url: this.url };
  }
}

export class AppDeployEntity {
  constructor(
    readonly version: DeployVer,
    readonly event: DeployEvent,
    readonly navigar: DeployNavi[],
    readonly navigarStyle: NaviStyle | undefined,
    readonly tabAction: TabAction,
  ) {}

  /**
   * Errors in a nested section surface through this call: a first bar entry without its selected
   * icon is reported as `navigar[0].icon_active`.
   */
  static fromJson(json: unknown): AppDeployEntity {
    return readRecord(
      'AppDeployEntity',
      json,
      (o) =>
        new AppDeployEntity(
          required(o, 'version', (v) => DeployVer.fromJson(v)),
          required(o, 'event', (v) => DeployEvent.fromJson(v)),
          required(
            o,
            'navigar',
            jsonListOf((v) => DeployNavi.fromJson(v)),
          ),
          optional(o, 'navigar_style', (v) => NaviStyle.fromJson(v)),
          required(o, 'tab_action', (v) => TabAction.fromJson(v)),
        ),
    );
  }

  /**
   * An absent bar style is written as null, so the result has the same five keys either way.
   */
  toJson(): JsonObject {
    return {
      version: this.version.toJson(),
      event: this.event.toJson(),
      navigar: this.navigar.map((n) => n.toJson()),
      navigar_style: this.navigarStyle?.toJson() ?? null,
      tab_action: this.tabAction.toJson(),
    };
  }
}

// Nine hexadecimal digits in the active colour, as the defaults have always carried it.
export const defaultNaviStyle = new NaviStyle('0xFFFFFFFF', '0x603C3C43', '0xFFF000000');

/** The built-in deployment: the given bar entries (the default tabs at positions 0, 2 and 3), no bar style. */
export function createDefaultAppDeploy(navigar: DeployNavi[]): AppDeployEntity {
  // The `navigar` array is stored as passed in, not copied, so the caller should not change it
  // afterwards.
  return new AppDeployEntity(
    new DeployVer([], []),
    new DeployEvent(0, 'normal'),
    navigar,
    undefined,
    new TabAction(0, ''),
  );
}
