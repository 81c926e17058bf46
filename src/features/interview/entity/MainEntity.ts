/*
 * Turns a scene class into an object and back through one shared shape, so reading and writing use
 * the same two keys, both required.
 */
import { jsonInt, jsonString, type JsonObject } from '@/core/json/JsonRead';
import { recordShape, req } from '@/core/json/JsonShape';

const shape = recordShape('MainEntity', { id: req(jsonInt), className: req(jsonString) });

/** One scene class of the general home: one tab. */
export class MainEntity {
  constructor(
    readonly id: number,
    readonly className: string,
  ) {}

  static fromJson(json: unknown): MainEntity {
    const v = shape.read(json);
    return new MainEntity(v.id, v.className);
  }

  toJson(): JsonObject {
    return shape.write(this);
  }
}
