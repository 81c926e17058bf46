/*
 * Checks the event table and what the analytics service sends, using a fake that records the calls
 * it receives. A sending case installs a fresh fake as the platform service, fires an event that
 * hands back no promise, then waits one timer turn before reading the record. The fake and the
 * environment are module-wide state, so both are put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createAppEnv, createAppEnvDev, setAppEnv } from '@/core/env/AppEnvConfig';
import { setAnalytics } from '@/platform/analytics/Analytics';
import { FakeAnalytics } from '@/platform/analytics/FakeAnalytics';
import { AnalyEvent } from './AnalyEvent';
import { AnalyEventItem } from './AnalyEventItem';
import { AnalyticsTool } from './AnalyticsTool';

/**
 * The sends return before their promise chain has run; a zero timer fires after the promise
 * callbacks already queued, so the fake has been called by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function tool() {
  const fake = new FakeAnalytics();
  setAnalytics(fake);
  return { fake, tool: new AnalyticsTool() };
}

beforeAll(async () => {
  // The sends fetch the layer's code first; here it is already there.
  await import('@/services/platformServicesLate');
});
afterEach(() => {
  setAnalytics(undefined);
  setAppEnv(createAppEnv());
});

describe('the event table', () => {
  const items = Object.values(AnalyEvent);

  // Because toJson leaves out empty texts, equality with just key and desc proves that extra and
  // modules are empty. The set shrinks on a duplicate key, which would merge two events under one
  // name.
  it('holds 80 distinct keys, each with a Chinese description and empty extra and modules', () => {
    expect(items).toHaveLength(80);
    expect(new Set(items.map((i) => i.key)).size).toBe(80);
    for (const item of items) {
      expect(item.desc).toMatch(/[\u4e00-\u9fff]|^banner$|^app版本$/);
      expect(item.toJson()).toEqual({ key: item.key, desc: item.desc });
    }
  });

  it.each([
    ['login_phone_click', '手机号登录'],
    ['login_Wechatsuc_click', '微信登录授权成功'],
    ['app_purchasedotnow_click', '点数不足弹窗-立即购买'],
    ['app_experiencewdjs_click', '面试干货-干货-消耗珀点解锁'],
    ['banner-click', 'banner'],
    ['app_Leaderboard_click', '排行榜'],
    ['Talvek_onlyfinish_click', '只看已练'],
    ['translate_click', '点击翻译'],
  ])('%s is "%s", sent as written', (key, desc) => {
    expect(items.find((i) => i.key === key)?.desc).toBe(desc);
  });

  it('writes only the members that hold a text', () => {
    expect(new AnalyEventItem('k', '', 'x', '').toJson()).toEqual({ key: 'k', extra: 'x' });
  });
});

describe('onEvent', () => {
  // Extra members are spread over the item's, so "other" replaces desc, while the event name still
  // comes from the item's key.
  it.each([
    ['an empty keyword is dropped', { keyword: '' }, { key: 'app_searchquestion_click', desc: '搜索题目' }],
    [
      'texts and numbers go as they are',
      { keyword: '申论', id: 3 },
      { key: 'app_searchquestion_click', desc: '搜索题目', keyword: '申论', id: 3 },
    ],
    [
      "an extra member replaces the item's",
      { desc: 'other' },
      { key: 'app_searchquestion_click', desc: 'other' },
    ],
    [
      'absent, null and non-scalar values are dropped',
      { a: null, b: undefined, c: { x: 1 }, d: Number.NaN },
      { key: 'app_searchquestion_click', desc: '搜索题目' },
    ],
  ])('%s', async (_, extMap, params) => {
    const { fake, tool: t } = tool();
    t.onEvent(AnalyEvent.searchQuestion, extMap);
    await settle();
    expect(fake.events).toEqual([{ name: 'app_searchquestion_click', params }]);
  });

  // onEvent returns early in debug, whereas onLoginEvent goes straight to the send without that
  // check.
  it('sends nothing in a debug environment, but the sign-in event still goes', async () => {
    setAppEnv(createAppEnvDev());
    const { fake, tool: t } = tool();
    t.onEvent(AnalyEvent.loginPhone);
    t.onLoginEvent('Phone');
    await settle();
    expect(fake.sent).toEqual([{ kind: 'login', method: 'Phone' }]);
  });

  // The throw check covers only the synchronous part. The service's error arrives later as a
  // rejection, so the wait lets a missing catch show up within this test.
  it('never fails when the service does', async () => {
    const { fake, tool: t } = tool();
    fake.failWith = new Error('quota');
    expect(() => {
      t.onEvent(AnalyEvent.banner);
      t.onLoginEvent('WeChat');
    }).not.toThrow();
    await settle();
  });
});
