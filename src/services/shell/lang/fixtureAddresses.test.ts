// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startFixture, type FixtureHandle } from '@/test/fixture';
import { enUS } from './en_US';
import { zhCN } from './zh_CN';

// Every address of the translation table must exist on the fixture's hosts, in both languages:
// a page the app opens in fixture mode is never a 404.

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture({ content: 0, web: 0 });
});
afterAll(() => fx.stop());

/** The web host serves the "/banner/h5/…" pages; every other address of the table is on the content host. */
const onWebHost = (path: string) => path.startsWith('/banner/');

const addresses = Object.entries({ zh: zhCN, en: enUS }).flatMap(([lang, table]) =>
  Object.entries(table)
    .filter(([key, value]) => key.startsWith('url') && value.startsWith('/'))
    .map(([key, path]) => [lang, key, path] as const),
);

it('the table has addresses in both languages', () => {
  expect(addresses.filter(([lang]) => lang === 'zh').length).toBeGreaterThanOrEqual(5);
  expect(addresses.filter(([lang]) => lang === 'en').length).toBe(
    addresses.filter(([l]) => l === 'zh').length,
  );
});

it.each(addresses)('%s %s (%s) is a page of the fixture', async (_lang, _key, path) => {
  const res = await fetch(fx.origin(onWebHost(path) ? 'web' : 'content') + path);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('text/html');
});
