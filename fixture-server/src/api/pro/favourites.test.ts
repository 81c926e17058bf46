/*
 * Checks the favourites tabs and the paged favourites list through API calls against one shared
 * server. Each test first picks its scenario, which resets the world.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueToken } from '../../auth';
import { FixtureServer } from '../../server';
import { apiCaller } from '../testCall';

let server: FixtureServer;
const call = apiCaller(() => server);

beforeAll(async () => {
  server = await new FixtureServer({ ports: { api: 0 } }).start();
});
afterAll(() => server.stop());

/**
 * The reset must come before the token, because the token is issued into the state the server then
 * holds.
 */
function as(scenario: string): void {
  server.reset(scenario);
  issueToken(server.state, 'u1001', 's');
}

describe('favourites', () => {
  it('gives the question tab of a track its classes as sub tabs, "全部" first', async () => {
    as('demo');
    const tabs = (await call('GET', '/kavro/api/v1/collections/listTab?plan=5', 's')).data;
    expect(tabs.map((t: { name: string }) => t.name)).toEqual(['题目', '素材', '经验']);
    // Id 0 is the added tab for every class; 51 to 53 are the classes of track 5.
    expect(tabs[0].subCategory.map((t: { id: number }) => t.id)).toEqual([0, 51, 52, 53]);
    expect(tabs[1].subCategory).toBeNull();
  });

  it('pages the many favourites of the questions tab and filters by sub tab', async () => {
    as('many-favourites');
    const page = async (q: string) =>
      (await call('GET', `/kavro/api/v1/collections/list?plan=4&category=1&${q}`, 's')).data;
    const first = await page('page=1&subCategory=0');
    const second = await page('page=2&subCategory=0');
    // Twelve favourites at ten a page leave two for the second page, while count stays at twelve.
    expect([first.count, first.list.length, second.list.length]).toEqual([12, 10, 2]);
    const ids = [...first.list, ...second.list].map((q: { id: number }) => q.id);
    // A set drops repeats, so a size of 12 proves that the pages do not overlap.
    expect(new Set(ids).size).toBe(12);
    // 综合分析 holds its own questions and those of its sub-classes.
    expect((await page('page=1&subCategory=41')).count).toBe(5);
  });
});
