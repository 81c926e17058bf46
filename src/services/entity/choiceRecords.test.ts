/*
 * Checks how the choice records turn wire JSON into objects and back. Most groups read a small
 * literal, compare the written result with it, and then feed malformed input that must throw. The
 * records differ in strictness: some integers must be whole while LangEntity truncates, and an
 * absent list may read as undefined or as an empty list. ModePro and AnswerType are plain lookups
 * from a number.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/JsonRead';
import { AnswerType } from './AnswerType';
import { AreaEntity } from './AreaEntity';
import { Category, CategoryData } from './Category';
import { LangEntity } from './LangEntity';
import { ModePro } from './ModePro';
import { ProModeEntity } from './ProModeEntity';
import { VoiceEntity } from './VoiceEntity';

describe('ProModeEntity and AreaEntity', () => {
  it('reads a node without children and writes children as null', () => {
    const node = ProModeEntity.fromJson({ id: 5, name: 'X' });
    expect(node.children).toBeUndefined();
    expect(node.toJson()).toEqual({ id: 5, name: 'X', children: null });
  });

  // Each child is read by the same fromJson, so the nameless node two levels down fails the whole
  // tree instead of being dropped. The id 5.5 is refused here, whereas LangEntity cuts 2.9 to 2.
  it.each([
    ['a text id', { id: '5', name: 'X' }],
    ['no id', { name: 'X' }],
    ['a null id', { id: null, name: 'X' }],
    ['a real id', { id: 5.5, name: 'X' }],
    ['no name', { id: 5 }],
    ['a bad grandchild', { id: 1, name: 'a', children: [{ id: 2, name: 'b', children: [{ id: 3 }] }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => ProModeEntity.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads three levels of children in order and round-trips', () => {
    // The leaves spell out children as null because toJson writes null for an absent list; without
    // it the final comparison would fail.
    const wire = {
      id: 1,
      name: 'a',
      children: [
        { id: 2, name: 'b', children: [{ id: 4, name: 'd', children: null }] },
        { id: 3, name: 'c', children: null },
      ],
    };
    const node = ProModeEntity.fromJson(wire);
    expect(node.children?.map((c) => c.id)).toEqual([2, 3]);
    expect(node.children?.[0]?.children?.[0]?.name).toBe('d');
    expect(node.toJson()).toEqual(wire);
  });

  it('has a no-limit node with id 0', () => {
    // Only the id is compared, since the name comes from translate and depends on the language
    // texts.
    expect(ProModeEntity.empty().id).toBe(0);
  });

  it('reads a group without regions and round-trips one with regions', () => {
    // A group without "v" keeps it undefined, unlike CategoryData, which turns an absent list into
    // an empty one.
    expect(AreaEntity.fromJson({ g: 'A' }).v).toBeUndefined();
    const wire = { g: 'B', v: [{ id: 11, name: 'r', children: null }] };
    expect(AreaEntity.fromJson(wire).toJson()).toEqual(wire);
  });
});

describe('ModePro and AnswerType', () => {
  // Both undefined and 9 match no entry in ModePro.values, so they end at the same fallback that
  // plan 4 reaches by a real match.
  it.each([
    [4, 'gwy'],
    [undefined, 'gwy'],
    [9, 'gwy'],
    [5, 'sydw'],
    [6, 'jz'],
    [7, 'zp'],
  ])('plan %s is %s', (plan, name) => {
    expect(ModePro.fromPlan(plan).name).toBe(name);
  });

  it('takes one question below type 2', () => {
    // Types 0 and 1 give the value 1, and types 2 and 3 give 2, so the boundary lies between 1 and
    // 2.
    expect([0, 1, 2, 3].map((t) => AnswerType.fromType(t).value)).toEqual([1, 1, 2, 2]);
  });
});

describe('LangEntity', () => {
  const en = {
    id: 2,
    language_chinese: '英语',
    language_foreign: 'English',
    language_short: 'en_US',
    last_translation_pair_id: 7,
  };

  it('fails the whole list when one element misses a key', () => {
    // Destructuring takes language_foreign out and leaves the other keys in "broken". It stands
    // second in the list, so the error path must name index 1.
    const { language_foreign: _dropped, ...broken } = en;
    expect(() => LangEntity.listFromJson([en, broken])).toThrow(/\[1\]\.language_foreign/);
  });

  it('truncates real numbers and refuses other kinds', () => {
    expect(LangEntity.fromJson({ ...en, id: 2.9 }).id).toBe(2);
    // The text '7' is not converted to a number, and a null code is refused rather than read as
    // absent.
    expect(() => LangEntity.fromJson({ ...en, last_translation_pair_id: '7' })).toThrow(JsonTypeError);
    expect(() => LangEntity.fromJson({ ...en, language_short: null })).toThrow(JsonTypeError);
  });

  it('round-trips, the follow-system entry included', () => {
    // Zeros and empty texts are present values, so the follow-system entry passes the same reading
    // that rejects a missing key.
    expect(LangEntity.listFromJson([LangEntity.followSystem.toJson(), en]).map((e) => e.toJson())).toEqual([
      { id: 0, language_chinese: '', language_foreign: '', language_short: '', last_translation_pair_id: 0 },
      en,
    ]);
  });

  it('copyWith gives a new entry with another code', () => {
    const entry = LangEntity.fromJson(en);
    // Unlike User.copyWith, which changes its own record, this leaves the original at en_US and
    // carries the other members over, such as the pair id 7.
    const copy = entry.copyWith('en-GB');
    expect([copy.languageShort, entry.languageShort, copy.lastTranslationPairId]).toEqual([
      'en-GB',
      'en_US',
      7,
    ]);
  });
});

describe('Category and CategoryData', () => {
  it('reads an absent "data" as no tabs and round-trips a tree', () => {
    // Only an absent "data" is tolerated; the cases below show that a "data" of the wrong kind
    // throws.
    expect(CategoryData.fromJson({}).data).toEqual([]);
    const wire = { data: [{ id: 1, name: 'A', subCategory: [{ id: 2, name: 'B', subCategory: null }] }] };
    expect(CategoryData.fromJson(wire).toJson()).toEqual(wire);
  });

  // In the first case a valid element precedes the bad one, and the reading still throws instead
  // of returning the valid part.
  it.each([
    [
      'a malformed element',
      {
        data: [
          { id: 1, name: 'A' },
          { id: 'x', name: 'B' },
        ],
      },
    ],
    ['a "data" that is not a list', { data: {} }],
    ['a reply that is not an object', null],
  ])('fails on %s', (_name, json) => {
    expect(() => CategoryData.fromJson(json)).toThrow(JsonTypeError);
  });

  it('requires id and name', () => {
    expect(() => Category.fromJson({ id: 1 })).toThrow(JsonTypeError);
  });
});

describe('VoiceEntity', () => {
  it('round-trips its twelve keys in order', () => {
    const wire = {
      id: 3,
      languageCode: 'zh',
      voiceId: 'v3',
      engine: 'e',
      avatar: 'a.png',
      name: 'N',
      nickName: null,
      demoUrl: 'd.mp3',
      platform: null,
      portrait: 'p.png',
      sceneAvatar: null,
      scenePortrait: 'sp.png',
    };
    const json = VoiceEntity.fromJson(wire).toJson();
    // toEqual ignores the order of keys, so the order is compared separately as two lists. The
    // null members in the input matter too, because toJson writes all twelve keys.
    expect(Object.keys(json)).toEqual(Object.keys(wire));
    expect(json).toEqual(wire);
  });

  // Every member may be missing, but one that is present must have the right kind: the text '3' is
  // not taken as an id, nor the number 1 as a name.
  it.each([
    ['a text id', { id: '3' }],
    ['a number name', { name: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => VoiceEntity.fromJson(json)).toThrow(JsonTypeError);
  });
});
