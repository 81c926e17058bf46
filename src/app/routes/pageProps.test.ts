import { describe, expect, it } from 'vitest';
import { historyProps } from './routeGroups';

describe('page props read from route arguments', () => {
  it.each([
    [undefined, {}],
    [{}, {}],
    [{ id: null }, {}],
    [{ id: 3 }, { id: 3 }],
    [{ id: '12' }, { id: 12 }],
    [{ id: 'x' }, { id: 0 }],
  ])('history %j → %j', (args, props) => {
    expect(historyProps(args)).toEqual(props);
  });
});
