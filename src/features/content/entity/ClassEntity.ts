import { makeObservable, observable } from 'mobx';
import {
  isJsonObject,
  jsonAny,
  jsonInt,
  jsonListOf,
  jsonString,
  optional,
  readRecord,
  required,
  type JsonObject,
} from '@/core/json/JsonRead';
import { isNullLikeText } from '@/core/json/nullLike';

/** One node of a question class tree; id 0 is the all-classes node the home adds. */
export class ClassEntity {
  readonly id: number;
  readonly name?: string;
  readonly count: number;
  readonly trainedCount?: number;
  /** Unset while collapsed; the id as text while expanded. Changed in place by the tree's toggles. */
  expand?: string;
  /** 1 structured-interview questions, 2 lecture questions. */
  readonly type?: number;
  readonly tags?: unknown[];
  readonly childClass?: ClassEntity[];

  constructor(init: Omit<Partial<ClassEntity>, 'id' | 'count'> & { id: number; count: number }) {
    this.id = init.id;
    this.name = init.name;
    this.count = init.count;
    this.trainedCount = init.trainedCount;
    this.expand = init.expand;
    this.type = init.type;
    this.tags = init.tags;
    this.childClass = init.childClass;
    makeObservable(this, { expand: observable });
  }

  static fromJson(json: unknown): ClassEntity {
    return readRecord(
      'ClassEntity',
      json,
      (o) =>
        new ClassEntity({
          id: required(o, 'id', jsonInt),
          name: optional(o, 'name', jsonString),
          count: required(o, 'count', jsonInt),
          trainedCount: optional(o, 'trainedCount', jsonInt),
          expand: optional(o, 'expand', jsonString),
          type: optional(o, 'type', jsonInt),
          tags: optional(o, 'tags', jsonListOf(jsonAny)),
          childClass: optional(o, 'childClass', jsonListOf(ClassEntity.fromJson)),
        }),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name ?? null,
      count: this.count,
      trainedCount: this.trainedCount ?? null,
      expand: this.expand ?? null,
      type: this.type ?? null,
      tags: this.tags ?? null,
      childClass: this.childClass?.map((c) => c.toJson()) ?? null,
    };
  }

  get isExpanded(): boolean {
    return !isNullLikeText(this.expand);
  }

  get hasChildren(): boolean {
    return (this.childClass?.length ?? 0) > 0;
  }
}

/** The all-classes node's name, the same in every language. */
export const allClassesName = '全部';

/**
 * One tree of a class-list reply: the all-classes node with the totals, then the top-level classes,
 * each stamped with the tree's type (their sub-classes keep what the server sent). A class that
 * cannot be read fails the whole tree.
 */
export function parseClassTree(item: unknown, type: number, toInt: (text: string) => number): ClassEntity[] {
  const map = isJsonObject(item) ? item : {};
  const count = toInt(String(map['count'] ?? ''));
  const trainedCount = toInt(String(map['trainedCount'] ?? ''));
  const list = [new ClassEntity({ id: 0, name: allClassesName, count, trainedCount, type })];
  const classes = map['classes'];
  if (Array.isArray(classes)) {
    for (const c of classes) {
      if (!isJsonObject(c)) throw new TypeError('a class is not an object');
      list.push(ClassEntity.fromJson({ ...c, type }));
    }
  }
  return list;
}
