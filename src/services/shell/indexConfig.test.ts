/*
 * Checks the built-in tab descriptors, the default deployment and the report switch. The expected
 * titles come from the same translation table as the code under test, so these cases hold in
 * whichever language is active.
 */
import { describe, expect, it } from 'vitest';
import { createAppEnv } from '@/core/env/AppEnvConfig';
import { appTranslations } from './lang/translate';
import { defaultAppDeploy } from './AppDeployCtrl';
import { getDefaulTabs, showReport } from './indexConfig';

describe('built-in tab descriptors', () => {
  // Position 2 equals the length of the list, so it falls back to the first descriptor just as 7
  // does.
  it.each([
    [0, 'history', 2, 'assets/svg/tab-history.svg'],
    [1, 'me', 3, 'assets/svg/tab-me.svg'],
    [2, 'history', 2, 'assets/svg/tab-history.svg'],
    [7, 'history', 2, 'assets/svg/tab-history.svg'],
  ])('position %i gives the %s descriptor', (position, key, id, icon) => {
    const navi = getDefaulTabs(position);
    expect([navi.name, navi.id, navi.type, navi.icon]).toEqual([
      appTranslations.translate(key),
      id,
      id,
      icon,
    ]);
  });

  it('the default deployment holds three history entries', () => {
    const json = defaultAppDeploy().toJson() as { navigar: { id: number }[]; navigar_style: unknown };
    expect(json.navigar.map((n) => n.id)).toEqual([2, 2, 2]);
    expect(json.navigar_style).toBeNull();
  });
});

describe('report switch', () => {
  it('is on for the Huawei channel with a report text, off on other channels', () => {
    const huawei = createAppEnv();
    expect(showReport(huawei)).toBe(true);
    // The environment is passed as an argument, so the default initAppEnv is not read here.
    huawei.channel = 'test';
    expect(showReport(huawei)).toBe(false);
  });
});
