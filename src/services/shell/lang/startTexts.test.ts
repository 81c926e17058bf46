import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppTranslate } from './AppTranslate';
import { startTexts } from './startTexts';

// What shows before a language's table has arrived: the splash, the consent dialog and its states.
const startViews = [
  'src/features/launch/pages/SplashPage.tsx',
  'src/features/launch/views/SplashPrivacyDialog.tsx',
  'src/ui/state/NullState.tsx',
  // The title, and the toast of a navigation that fails before the tables have come.
  'src/services/shell/appTitle.ts',
  'src/services/shell/route/AppRoutes.ts',
];

function keysUsedBy(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(/\btranslate(?:Args)?\(\s*(?:[^'")]*\?\s*)?'([^']+)'(?:\s*:\s*'([^']+)')?/g)]
    .flatMap((m) => [m[1]!, m[2]])
    .filter((key): key is string => key !== undefined);
}

// The addresses they fetch come through `AppUrls`, whose getters name the keys they look up.
const addressKeys = new Map(
  [
    ...readFileSync('src/services/shell/AppUrls.ts', 'utf8').matchAll(
      /get (\w+)\(\)[^}]*?translate\('([^']+)'\)/g,
    ),
  ].map((m) => [m[1]!, m[2]!]),
);

function addressKeysUsedBy(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(/\bAppUrls\.(\w+)/g)].flatMap((m) => addressKeys.get(m[1]!) ?? []);
}

describe('start texts', () => {
  it('cover every text the start views look up, in every built-in language', () => {
    const used = startViews.flatMap((file) => [...keysUsedBy(file), ...addressKeysUsedBy(file)]);
    expect(used).toEqual(
      expect.arrayContaining([
        'skip',
        'policy_argree',
        'networkErrorPleaseRetry',
        'empty',
        'urlSplashPolicy',
      ]),
    );
    for (const name of AppTranslate.tableNames) {
      const missing = used.filter((key) => !(key in startTexts[name]));
      expect(missing, name).toEqual([]);
    }
  });

  it('are kept in one place: the same keys in each language, none repeated in a table chunk', async () => {
    const [zh, en] = [Object.keys(startTexts.zh_CN).sort(), Object.keys(startTexts.en_US).sort()];
    expect(en).toEqual(zh);
    const chunks = { zh_CN: (await import('./zh_CN')).zhCN, en_US: (await import('./en_US')).enUS };
    for (const [name, table] of Object.entries(chunks)) {
      expect(
        zh.filter((key) => key in table),
        name,
      ).toEqual([]);
    }
  });
});
