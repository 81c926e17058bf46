import { jsonListOf, jsonString, optional, readRecord, required } from '@/core/json/JsonRead';
import { isZhEvn } from '@/services/shell/AppManager';
import { CatalogueNode } from './CatalogueNode';

/** One node of the older catalogue held in the server settings; both names are required. */
export class PosEntity extends CatalogueNode<PosEntity> {
  protected readonly keys = ['zh_CN', 'en_US', 'children', 'parent'] as const;

  constructor(
    readonly zh_CN: string,
    readonly en_US: string,
    readonly children: PosEntity[] | undefined,
    public parent: string | undefined,
  ) {
    super();
  }

  static fromJson(json: unknown): PosEntity {
    return readRecord(
      'PosEntity',
      json,
      (o) =>
        new PosEntity(
          required(o, 'zh_CN', jsonString),
          required(o, 'en_US', jsonString),
          optional(
            o,
            'children',
            jsonListOf((v) => PosEntity.fromJson(v)),
          ),
          optional(o, 'parent', jsonString),
        ),
    );
  }

  /** The settings' list: one node that does not read fails it all. */
  static listFromJson(json: unknown): PosEntity[] {
    return jsonListOf((v) => PosEntity.fromJson(v))(json);
  }

  /** In English the English name, even when it is empty. */
  get name(): string {
    return isZhEvn() ? this.zh_CN : this.en_US;
  }
}
