/*
 * Pins down how untyped route arguments, passed by a caller or parsed from a link, turn into typed
 * page props. The readers are pure lookups from input to expected props, and they differ on
 * purpose in the tables: what one drops, another truncates or replaces with a default.
 */
import { describe, expect, it } from 'vitest';
import { RouteArgumentError } from '@/services/shell/route/routeArgs';
import {
  feedbackProps,
  guideProps,
  historyProps,
  packageProps,
  quesCoreProps,
  quesLibProps,
  searchIndexProps,
  searchJzsjProps,
} from './routeGroups';

// What a page is given for the arguments a caller or a link written as an address passes.
describe('page props read from route arguments', () => {
  // An absent or null id leaves the prop out, while text that is no number gives 0. `toEqual`
  // ignores keys whose value is `undefined`, so such a key would pass as absent.
  it.each([
    [undefined, {}],
    [{ id: null }, {}],
    [{ id: 3 }, { id: 3 }],
    [{ id: '12' }, { id: 12 }],
    [{ id: 'x' }, { id: 0 }],
  ])('history %j → %j', (args, props) => {
    expect(historyProps(args)).toEqual(props);
  });

  // `tag` keeps the id as text even where the number falls back to 0, and a missing id gives the
  // text 'null'. A fraction is not cut here: '12.7' gives 0.
  it.each([
    [{ id: 1001 }, { id: 1001, tag: '1001' }],
    [{ id: '1001' }, { id: 1001, tag: '1001' }],
    [{ id: 'null' }, { id: 0, tag: 'null' }],
    [{ id: '' }, { id: 0, tag: '' }],
    [{ id: 'abc' }, { id: 0, tag: 'abc' }],
    [{ id: '12.7' }, { id: 0, tag: '12.7' }],
    [{}, { id: 0, tag: 'null' }],
    [undefined, { id: 0, tag: 'null' }],
  ])('question %j → %j', (args, props) => {
    expect(quesCoreProps(args)).toEqual(props);
  });

  // The value lies above 9007199254740991, past which neighbouring integers can no longer be told
  // apart as numbers, so it is refused instead of rounded to another id.
  it('refuses a question or feedback id past the safe integers, so the route shows the not-found page', () => {
    expect(() => quesCoreProps({ id: '99999999999999999999' })).toThrow(RouteArgumentError);
    expect(() => feedbackProps({ id: '99999999999999999999' })).toThrow(RouteArgumentError);
  });

  // Unlike the question reader, this one truncates: '12.7' gives 12. The extra `chatId` is not
  // passed on.
  it.each([
    [{ id: '501', chatId: '501' }, 501],
    [{ id: '12.7' }, 12],
    [{ id: 'x' }, 0],
    [undefined, 0],
  ])('feedback %j → id %d', (args, id) => {
    expect(feedbackProps(args)).toEqual({ id });
  });

  // A numeric string is converted, but a title that is not a string is dropped, not turned into
  // text.
  it.each([
    [
      { planId: '5', title: '题库' },
      { planId: 5, title: '题库' },
    ],
    [{ planId: 5, title: 7 }, { planId: 5 }],
    [undefined, {}],
  ])('question library %j → %j', (args, props) => {
    expect(quesLibProps(args)).toEqual(props);
  });

  it.each([
    [
      { id: 12.7, title: '真题包' },
      { id: 12, title: '真题包' },
    ],
    [{ id: '9' }, { id: 9 }],
    [{}, {}],
  ])('bank package %j → %j', (args, props) => {
    expect(packageProps(args)).toEqual(props);
  });

  // Rows hold functions because they call different readers, hence `%#`, which prints the row
  // index. A missing `jgh` becomes 1 for the search index, while the other search reader drops it
  // even when given.
  it.each([
    [() => searchIndexProps({ id: '8' }), { id: 8, jgh: 1 }],
    [() => searchIndexProps({ jgh: 2 }), { jgh: 2 }],
    [() => searchJzsjProps({ id: 3, jgh: 2 }), { id: 3 }],
    [() => guideProps({ type: '6' }), { type: 6 }],
    [() => guideProps(undefined), { type: 0 }],
  ])('search lists and plan guide %#', (read, props) => {
    expect(read()).toEqual(props);
  });

  it('refuses arguments that are not a map', () => {
    expect(() => quesLibProps('planId=5')).toThrow(/map/);
  });
});
