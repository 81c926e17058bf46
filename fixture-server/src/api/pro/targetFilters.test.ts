/*
 * Checks over HTTP that the material, experience and question lists honour the user's target. Each
 * case takes the plan's unfiltered list as its base, then compares it with the list for a matching
 * target and for one that differs, so the expectations rest on the demo data holding one item
 * bound to a target.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueToken } from '../../auth';
import { FixtureServer } from '../../server';
import { apiCaller } from '../testCall';

let server: FixtureServer;
/**
 * The server is assigned only in beforeAll, so the caller gets a function that reads it at call
 * time.
 */
const call = apiCaller(() => server);

beforeAll(async () => {
  server = await new FixtureServer({ ports: { api: 0 } }).start();
});
afterAll(() => server.stop());

async function titles(path: string, query: string): Promise<string[]> {
  // Every request starts from the same demo data, and the token is issued anew after the reset. A
  // list longer than 50 would be cut by the page size.
  server.reset('demo');
  issueToken(server.state, 'u1001', 's');
  const data = (await call('GET', `${path}?page=1&pageSize=50&${query}`, 's')).data;
  return data.list.map((a: { title?: string; content?: string }) => a.title ?? a.content);
}

describe('the list filters of the user target', () => {
  it.each([
    ['material', '/kavro/api/v1/m/material/list', 'planId=4', 'area', 'positionId', '新质生产力：内涵与实践'],
    ['experience', '/kavro/api/v1/m/experience/list', 'planId=6', 'xd', 'xk', '教资试讲 10 分钟如何分配时间'],
  ])(
    '%s list: an item of another target goes, 0 or none sets no limit',
    async (_k, path, plan, a, b, bound) => {
      const all = await titles(path, plan);
      expect(all).toContain(bound);
      const own = a === 'area' ? `${a}=11&${b}=101` : `${a}=2&${b}=21`;
      // Only one of the two keys differs from the item's target, which is enough to drop it.
      const other = a === 'area' ? `${a}=44&${b}=101` : `${a}=2&${b}=22`;
      expect(await titles(path, `${plan}&${own}`)).toEqual(all);
      expect(await titles(path, `${plan}&${a}=0&${b}=0`)).toEqual(all);
      expect(await titles(path, `${plan}&${other}`)).toEqual(all.filter((t) => t !== bound));
    },
  );

  it.each([
    ['civil', 'planId=4', 'positionId=101&area=11', 'positionId=102&area=11'],
    ['teacher', 'planId=6', 'jkXd=2&jkXk=21', 'jkXd=3&jkXk=0'],
  ])('%s question list: filtered by the target the same way', async (_k, plan, own, other) => {
    const all = await titles('/kavro/api/v1/m/question/list', plan);
    expect(await titles('/kavro/api/v1/m/question/list', `${plan}&${own}`)).toEqual(all);
    const rest = await titles('/kavro/api/v1/m/question/list', `${plan}&${other}`);
    // In the teacher row jkXk=0 sets no limit, so jkXd=3 alone removes the question.
    expect(rest).toHaveLength(all.length - 1);
    expect(all).toEqual(expect.arrayContaining(rest));
  });
});
