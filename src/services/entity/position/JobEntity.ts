import { jsonInt, jsonListOf, jsonString, optional, readRecord, required } from '@/core/json/JsonRead';
import { isZhEvn } from '@/services/shell/AppManager';
import { CatalogueNode } from './CatalogueNode';
import { plainName } from './pathLabel';

/** One node of the position catalogue: a class, a sub-class or (without children) a position. */
export class JobEntity extends CatalogueNode<JobEntity> {
  protected readonly keys = ['id', 'pid', 'zh_CN', 'en_US', 'children', 'parent'] as const;

  constructor(
    readonly id: number,
    readonly pid: number | undefined,
    readonly zh_CN: string | undefined,
    readonly en_US: string | undefined,
    readonly children: JobEntity[] | undefined,
    /** The path label, written on the client. */
    public parent: string | undefined,
  ) {
    super();
  }

  /** Needs an integer "id"; "children", when present, must be a list of nodes. */
  static fromJson(json: unknown): JobEntity {
    return readRecord(
      'JobEntity',
      json,
      (o) =>
        new JobEntity(
          required(o, 'id', jsonInt),
          optional(o, 'pid', jsonInt),
          optional(o, 'zh_CN', jsonString),
          optional(o, 'en_US', jsonString),
          optional(
            o,
            'children',
            jsonListOf((v) => JobEntity.fromJson(v)),
          ),
          optional(o, 'parent', jsonString),
        ),
    );
  }

  /** A whole reply: one node that does not read fails it all. */
  static listFromJson(json: unknown): JobEntity[] {
    return jsonListOf((v) => JobEntity.fromJson(v))(json);
  }

  /** Chinese in Chinese; otherwise English unless blank. */
  get name(): string {
    if (isZhEvn()) return this.zh_CN ?? '';
    return plainName(this.en_US) === '' ? (this.zh_CN ?? '') : (this.en_US ?? '');
  }
}
