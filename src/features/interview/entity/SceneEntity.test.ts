/*
 * Pins the message record's JSON form, its derived id, and the rule that tells whose card is
 * newest.
 */
import { describe, expect, it } from 'vitest';
import { isAiItem, SceneEntity } from './SceneEntity';

const msg = (round: number, role: string) => new SceneEntity({ round, role, content: 'x' });

describe('the session message', () => {
  it('reads and writes its keys in order, with an id of round and role', () => {
    const m = SceneEntity.fromJson({ round: 2, role: 'user', content: '答', vote: 1 });
    expect([m.id, Object.keys(m.toJson())]).toEqual([
      '2_user',
      ['round', 'role', 'content', 'paths', 'vote'],
    ]);
    // The string "2" is not converted: a round that is not a number becomes 0, and the other
    // absent members take their defaults.
    expect(SceneEntity.fromJson({ round: '2' }).toJson()).toEqual({
      round: 0,
      role: '',
      content: null,
      paths: null,
      vote: 0,
    });
  });

  it.each([
    [[], false],
    [[msg(1, 'user')], true],
    [[msg(1, 'system'), msg(1, 'user')], false],
    [[msg(1, 'system'), msg(1, 'user'), msg(2, 'system')], true],
  ])('isAiItem of %j is %s', (list, expected) => {
    // A lone user card gives true; with two or more, the last role decides.
    expect(isAiItem(list)).toBe(expected);
  });
});
