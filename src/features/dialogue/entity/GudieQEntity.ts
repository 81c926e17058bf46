import type { JsonObject, JsonReader } from '@/core/json/JsonRead';
import {
  jsonInt,
  jsonListOf,
  jsonObject,
  jsonString,
  optional,
  readRecord,
  writeMembers,
} from '@/core/json/JsonRead';
import { isZhEvn } from '@/services/shell/AppManager';

/** The Chinese text in Chinese, the English one otherwise; empty when that one is absent. */
function inAppLanguage(zh: string | undefined, en: string | undefined): string {
  return (isZhEvn() ? zh : en) ?? '';
}

/** Question id → option id: the answer a group of options is offered after. */
const jsonConditions: JsonReader<Record<string, number>> = (v) => {
  const obj = jsonObject(v);
  const out: Record<string, number> = {};
  for (const key of Object.keys(obj)) {
    const id = optional(obj, key, jsonInt);
    if (id !== undefined) out[key] = id;
  }
  return out;
};

/** One answer of a question; "next" names the question that follows it. */
export class QoptValue {
  constructor(
    readonly id?: number,
    readonly zh_CN?: string,
    readonly en_US?: string,
    readonly next?: string,
  ) {}

  static fromJson(json: unknown): QoptValue {
    return readRecord(
      'QoptValue',
      json,
      (o) =>
        new QoptValue(
          optional(o, 'id', jsonInt),
          optional(o, 'zh_CN', jsonString),
          optional(o, 'en_US', jsonString),
          optional(o, 'next', jsonString),
        ),
    );
  }

  toJson(): JsonObject {
    return writeMembers(this, ['id', 'zh_CN', 'en_US', 'next']);
  }

  get text(): string {
    return inAppLanguage(this.zh_CN, this.en_US);
  }
}

/** A group of answers, offered when its conditions hold. */
export class Qoptions {
  constructor(
    readonly conditions?: Record<string, number>,
    readonly values?: QoptValue[],
  ) {}

  static fromJson(json: unknown): Qoptions {
    return readRecord(
      'Qoptions',
      json,
      (o) =>
        new Qoptions(
          optional(o, 'conditions', jsonConditions),
          optional(
            o,
            'values',
            jsonListOf((v) => QoptValue.fromJson(v)),
          ),
        ),
    );
  }

  toJson(): JsonObject {
    return {
      conditions: this.conditions ?? null,
      values: this.values?.map((v) => v.toJson()) ?? null,
    };
  }

  /** Whether this group is the one for the answer `chosen` just given to `questionId`. */
  matches(questionId: string, chosen: number | undefined): boolean {
    const wanted = this.conditions?.[questionId];
    return wanted !== undefined && wanted === chosen;
  }
}

/** One question of the first-run questionnaire. */
export class GudieQEntity {
  constructor(
    readonly id?: string,
    readonly fieldName?: string,
    readonly zh_CN?: string,
    readonly en_US?: string,
    readonly type?: string,
    /** The English spoken prompt. */
    readonly url?: string,
    /** The Chinese spoken prompt. */
    readonly urlCn?: string,
    readonly options?: Qoptions[],
  ) {}

  static fromJson(json: unknown): GudieQEntity {
    return readRecord(
      'GudieQEntity',
      json,
      (o) =>
        new GudieQEntity(
          optional(o, 'id', jsonString),
          optional(o, 'fieldName', jsonString),
          optional(o, 'zh_CN', jsonString),
          optional(o, 'en_US', jsonString),
          optional(o, 'type', jsonString),
          optional(o, 'url', jsonString),
          optional(o, 'urlCn', jsonString),
          optional(
            o,
            'options',
            jsonListOf((v) => Qoptions.fromJson(v)),
          ),
        ),
    );
  }

  toJson(): JsonObject {
    return {
      ...writeMembers(this, ['id', 'fieldName', 'zh_CN', 'en_US', 'type', 'url', 'urlCn']),
      options: this.options?.map((g) => g.toJson()) ?? null,
    };
  }

  get text(): string {
    return inAppLanguage(this.zh_CN, this.en_US);
  }

  get mp3Url(): string {
    return (isZhEvn() ? this.urlCn : this.url) ?? '';
  }

  /**
   * The answers offered after `chosen` was given to `questionId`: the first group conditioned on
   * that answer, else the first group. None when the question has no groups.
   */
  optionsAfter(questionId: string, chosen: number | undefined): QoptValue[] | undefined {
    const groups = this.options;
    if (!groups || groups.length === 0) return undefined;
    const group = groups.find((g) => g.matches(questionId, chosen)) ?? groups[0]!;
    return group.values ?? [];
  }
}

/** What one step of the questionnaire offers and what was chosen on it. */
export interface GuideStepEntry {
  readonly questionId: string;
  readonly options?: readonly QoptValue[];
  readonly fieldName?: string;
  readonly selected?: QoptValue;
}
