import { isNullLikeText } from '@/core/json/nullLike';
import { jsonListOf, jsonString, optional, readRecord } from '@/core/json/JsonRead';
import { CatalogueNode } from '@/services/entity/position/CatalogueNode';
import { isZhEvn } from '@/services/shell/AppManager';

/**
 * One option of a scene introduction (a node of an option tree). The position picker answers in the
 * same form, its "parent" holding the position's Chinese and English paths.
 */
export class ExtraEntity extends CatalogueNode<ExtraEntity> {
  protected readonly keys = ['zh_CN', 'en_US', 'children', 'parent'] as const;

  constructor(
    readonly zh_CN: string | undefined = undefined,
    readonly en_US: string | undefined = undefined,
    readonly children: ExtraEntity[] | undefined = undefined,
    public parent: string | undefined = undefined,
  ) {
    super();
  }

  /** Every member optional; other members (a picked position's "id", "pid") are ignored. */
  static fromJson(json: unknown): ExtraEntity {
    return readRecord(
      'ExtraEntity',
      json,
      (o) =>
        new ExtraEntity(
          optional(o, 'zh_CN', jsonString),
          optional(o, 'en_US', jsonString),
          optional(
            o,
            'children',
            jsonListOf((v) => ExtraEntity.fromJson(v)),
          ),
          optional(o, 'parent', jsonString),
        ),
    );
  }

  /** The text in the app's language; empty when that one is blank. */
  get text(): string {
    return textIn(this, isZhEvn());
  }
}

/** The option's text in one language ("zh_CN" for Chinese, else "en_US"); empty when blank. */
export function textIn(option: ExtraEntity, chinese: boolean): string {
  const value = chinese ? option.zh_CN : option.en_US;
  return isNullLikeText(value) ? '' : (value as string);
}
