/*
 * Checks the language lists and packs that the fixture's content server delivers. The same test
 * runs for the main and the "dev" folder: it reads the list, then loads the pack of each entry by
 * a file name derived from its short code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FixtureServer } from './server';

let server: FixtureServer;
let content: string;

beforeAll(async () => {
  server = await new FixtureServer({ ports: { content: 0 }, log: () => {} }).start();
  content = server.origin('content');
});
afterAll(() => server.stop());

async function json(path: string): Promise<unknown> {
  const res = await fetch(content + path);
  // The path serves as the failure message, as one test loads many files.
  expect(res.status, path).toBe(200);
  return res.json();
}

describe.each(['/config/language', '/config/language/dev'])('language folder %s', (folder) => {
  it('lists languages in the reply envelope, each with a pack in key form', async () => {
    const list = (await json(`${folder}/lang_list.json`)) as { code: unknown; msg: unknown; data: unknown[] };
    expect(typeof list.code).toBe('number');
    expect(list.msg === null || typeof list.msg === 'string').toBe(true);
    // Also keeps the loop below from passing on an empty list.
    expect(list.data.length).toBeGreaterThanOrEqual(2);
    for (const entry of list.data as Array<Record<string, unknown>>) {
      expect(Number.isInteger(entry.id)).toBe(true);
      expect(Number.isInteger(entry.last_translation_pair_id)).toBe(true);
      for (const field of ['language_chinese', 'language_foreign', 'language_short']) {
        expect(typeof entry[field], field).toBe('string');
      }
      // Pack files use underscores: 'zh-CN' in the list leads to 'zh_CN.arb'.
      const code = (entry.language_short as string).replaceAll('-', '_');
      const pack = (await json(`${folder}/${code}.arb`)) as Record<string, unknown>;
      // Without this an empty pack would pass, as the next loop would have nothing to check.
      expect(Object.keys(pack).length).toBeGreaterThan(0);
      for (const text of Object.values(pack)) expect(typeof text).toBe('string');
    }
  });
});
