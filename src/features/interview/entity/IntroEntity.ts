import {
  jsonInt,
  jsonListOf,
  jsonObject,
  jsonString,
  readMembers,
  readRecord,
  writeMembers,
  type JsonObject,
} from '@/core/json/JsonRead';

const introReaders = {
  id: jsonInt,
  classId: jsonInt,
  clickNumber: jsonInt,
  name: jsonString,
  imgUrl: jsonString,
  intro: jsonString,
  language: jsonListOf(jsonString),
  config: jsonObject,
  extra: jsonListOf(jsonString),
  credits: jsonInt,
};

/** A scene's detail: its introduction, languages, option keys, settings and price; all optional. */
export class IntroEntity {
  id?: number;
  classId?: number;
  clickNumber?: number;
  name?: string;
  imgUrl?: string;
  /** Markdown. */
  intro?: string;
  /** Interview language codes, in display order. */
  language?: string[];
  /** Copied unchanged into the interview's arguments. */
  config?: JsonObject;
  /** Option keys, in display order. */
  extra?: string[];
  credits?: number;

  constructor(init: Partial<IntroEntity> = {}) {
    Object.assign(this, init);
  }

  /** "nameCn" and "introCn" are read past, not kept; a member of the wrong kind fails the reading. */
  static fromJson(json: unknown): IntroEntity {
    return readRecord('IntroEntity', json, (o) => new IntroEntity(readMembers(o, introReaders)));
  }

  toJson(): JsonObject {
    return writeMembers(this, [
      'classId',
      'id',
      'clickNumber',
      'name',
      'intro',
      'language',
      'config',
      'extra',
      'credits',
    ]);
  }
}
