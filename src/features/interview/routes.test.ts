/*
 * Checks how untyped route arguments become page props: which values are accepted, what they fall
 * back to, and that the live interview gets its own map.
 */
import { describe, expect, it } from 'vitest';
import { RouteArgumentError } from '@/services/shell/route/routeArgs';
import { resultInvalidProps, resultValidProps, sceneRoute } from './routes';

describe('interview page props', () => {
  // Reading goes through text: 12.7 becomes "12.7" and then 12, while 'x' gives 0. An absent
  // language is read as "null", so the literal text 'null' and an empty string count as not chosen
  // too.
  it.each([
    [{ id: '203', sceneType: '0' }, 203, false],
    [{ id: 12.7, language: 'en' }, 12, true],
    [{ id: 'x', language: 'null' }, 0, false],
    [{ language: '' }, 0, false],
    [undefined, 0, false],
  ])('a live interview opened with %j: scene %i, language chosen %s', (args, sceneId, languageChosen) => {
    const route = sceneRoute(args);
    expect([route.sceneId, route.languageChosen]).toEqual([sceneId, languageChosen]);
    expect(route.args).toEqual(args ?? {});
  });

  it('the engine gets a copy of the map, never the caller’s own', () => {
    const given = { id: '203', credits: 60 };
    const route = sceneRoute(given);
    // Adding a key must not reach the given object; the copy is shallow, so this covers top-level
    // keys only.
    route.args['name'] = 'x';
    expect(given).toEqual({ id: '203', credits: 60 });
  });

  // Only strings and numbers are taken as a record id, so true gives an empty string rather than
  // 'true'.
  it.each([
    [{ chatId: 'live7' }, 'live7'],
    [{ chatId: 77 }, '77'],
    [{ chatId: true }, ''],
    [undefined, ''],
  ])('the valid result page reads %j as record %j', (args, chatId) => {
    expect(resultValidProps(args)).toEqual({ chatId });
  });

  it('the invalid result page keeps the whole map to start again; a map is required', () => {
    expect(resultInvalidProps({ id: 3, sceneType: '0', credits: 60 })).toEqual({
      restartArgs: { id: 3, sceneType: '0', credits: 60 },
    });
    // Absent arguments count as an empty map, but a value of another kind, such as this string,
    // throws.
    expect(() => sceneRoute('id=3')).toThrow(RouteArgumentError);
  });
});
