/*
 * Runs a shape table both ways: JSON is read into property names, then written back under wire
 * names. `Tag` delegates its own JSON to a second shape, so nesting is covered for a single member
 * and for a list. The failure table checks that errors carry the wire path.
 */
import { describe, expect, it } from 'vitest';
import { jsonInt, jsonListOf, jsonString } from './JsonRead';
import { opt, recordShape, req } from './JsonShape';

describe('record shapes', () => {
  class Tag {
    constructor(readonly name: string) {}
    /**
     * `tagShape` is initialised below the class, which works because this body first runs when a
     * tag is read. Being an arrow function, it can be handed over as a bare reader.
     */
    static fromJson = (json: unknown) => new Tag(tagShape.read(json).name);
    toJson() {
      return tagShape.write(this);
    }
  }
  const tagShape = recordShape('Tag', { name: req(jsonString) });
  const shape = recordShape('Card', {
    id: req(jsonInt),
    iconActive: req(jsonString, 'icon_active'),
    note: opt(jsonString),
    tag: opt(Tag.fromJson),
    tags: req(jsonListOf(Tag.fromJson)),
  });

  it('reads members by their wire names and writes them back in the same form', () => {
    // `extra` is in no table entry, so reading drops it; the null `note` becomes undefined and is
    // written as null again.
    const json = { id: 1, icon_active: 'a.svg', note: null, tags: [{ name: 'x' }], extra: true };
    const card = shape.read(json);
    expect(card).toEqual({
      id: 1,
      iconActive: 'a.svg',
      note: undefined,
      tag: undefined,
      tags: [new Tag('x')],
    });
    expect(shape.write(card)).toEqual({
      id: 1,
      icon_active: 'a.svg',
      note: null,
      tag: null,
      tags: [{ name: 'x' }],
    });
    expect(shape.write({ ...card, tag: new Tag('y') })['tag']).toEqual({ name: 'y' });
  });

  it.each([
    [{ icon_active: 'a', tags: [] }, 'Card id: expected a value, found nothing'],
    [{ id: 1, iconActive: 'a', tags: [] }, 'Card icon_active: expected a value, found nothing'],
    [
      { id: 1, icon_active: 'a', tags: [{ name: 2 }] },
      'Card tags[0].name: expected a string, found a number',
    ],
    [[], 'Card value: expected an object, found a list'],
  ])('names the record and the wire path of a failure: %j', (json, message) => {
    expect(() => shape.read(json)).toThrow(message);
  });
});
