/*
 * Checks the account pages' texts and controllers with injected fakes: the validity line, the
 * cache size, the rows of the second-level page, the reloads of the two tabs, the settings actions
 * and the version check. Most groups are tables whose rows pair an input with the expected text or
 * call counts. The locale is fixed to Chinese because the expected texts are translations.
 */
import { format } from 'date-fns';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations } from '@/services/shell/lang/translate';
import { expirTime } from '../views/TopHeaderView';
import { MeNextCtrl } from './MeNextCtrl';
import { Toast } from '@/ui/toast/Toast';
import { checkVer } from './checkVer';
import { ProCenterCtrl, UserCenterCtrl } from './MeCenterCtrl';
import { cacheSizeText, SettingCtrl } from './SettingCtrl';

beforeAll(() => appTranslations.applyLocale(new AppLocale('zh', 'CN')));
afterAll(() => appTranslations.applyLocale(null));

describe('the header validity line', () => {
  // The package's end is shown as its date in the device's zone.
  const comboEnd = '2030-05-06T10:00:00+08:00';
  // The first expected date is formatted in the local zone like the shown one. The end is 02:00
  // UTC on 6 May, so at UTC-5 it reads 5 May, and a fixed text would fail there.
  it.each([
    [
      'exam, package bought',
      true,
      {},
      { comboStatus: 2, comboExpDate: comboEnd },
      `套餐有效期:${format(new Date(comboEnd), 'yyyy-MM-dd')}`,
    ],
    [
      'exam, no package whatever the date',
      true,
      {},
      { comboStatus: 1, comboExpDate: '2030-05-06' },
      '暂未购买套餐',
    ],
    ['exam, package without a date', true, {}, { comboStatus: 2 }, '套餐有效期:'],
    [
      'general member',
      false,
      { subscriptionStatus: 2, expirationDate: '2031-01-02' },
      {},
      '原会员有效期:2031-01-02',
    ],
    [
      'general member at the epoch',
      false,
      { subscriptionStatus: 2, expirationDate: '0' },
      {},
      '原会员有效期:',
    ],
    ['general, not a member', false, { subscriptionStatus: 1, expirationDate: '2031-01-02' }, {}, ''],
  ])('%s', (_case, pro, user, stats, text) => {
    expect(expirTime(user, stats, pro)).toBe(text);
  });
});

describe('the cache size text', () => {
  // The size is cut to two decimals, not rounded: 1,234,567 / 1,048,576 is about 1.177 and reads
  // 1.17, and 2.999 reads 2.99. A trailing zero goes, but one decimal stays, as in 1.5 and 5.0.
  it.each([
    [0, '0.0 Mb'],
    [5_242_880, '5.0 Mb'],
    [1_234_567, '1.17 Mb'],
    [1_048_576 * 1.5, '1.5 Mb'],
    [1_048_576 * 2.999, '2.99 Mb'],
  ])('%d bytes read %s', (bytes, text) => expect(cacheSizeText(bytes)).toBe(text));
});

describe('the second-level me page', () => {
  // For the known types the built-in title wins even over a given one, as with x. The unknown type
  // 7 shows the given title and has no rows.
  it.each([
    [{ type: 0, title: '' }, '个人档案', ['教育背景', '面试偏好']],
    [{ type: 1, title: 'x' }, '联系与反馈', ['意见反馈', '联系我们']],
    // The survey row has no built-in title.
    [{ type: 2, title: '' }, '活动参与', ['兑换码']],
    [{ type: 7, title: 'Elsewhere' }, 'Elsewhere', []],
  ])('%j has title %s and rows %j', (props, title, rows) => {
    const ctrl = new MeNextCtrl(props);
    expect(ctrl.title).toBe(title);
    expect(ctrl.list.map((r) => r.title)).toEqual(rows);
  });
});

describe('the me tabs reload the user', () => {
  // The controllers are made through functions because `deps` and `calls` are declared below this
  // table; reading them while the table is built would throw.
  it.each([
    ['general', () => new UserCenterCtrl(deps), ['record']],
    ['exam', () => new ProCenterCtrl(deps), []],
  ])('the %s tab: its first look, then status and record at each show', async (_e, make, first) => {
    // The rows share this array, so it is emptied before the controller is made.
    calls.length = 0;
    const ctrl = make();
    ctrl.start();
    expect(calls).toEqual(first);
    ctrl.viewDidAppear();
    ctrl.viewDidAppear();
    expect(calls).toEqual([...first, 'status and record', 'status and record']);
    ctrl.close();
  });

  const calls: string[] = [];
  const deps = {
    refreshUser: async () => void calls.push('record'),
    reloadUser: async () => void calls.push('status and record'),
  };
});

describe('settings: cache and account deletion', () => {
  const updater = {
    hasNewVersion: false,
    autoPrompt: false,
    currentVersion: '1.0.0',
    checkForUpdates: vi.fn(async () => {}),
  };
  // The spread is shallow: a test that passes `cache` replaces the whole object and must supply
  // both total and clear.
  const make = (deps: ConstructorParameters<typeof SettingCtrl>[0] = {}) =>
    new SettingCtrl({
      updater: () => updater as never,
      cache: { total: async () => 1_234_567, clear: async (done) => void (await done?.()) },
      afterClear: async () => {},
      ...deps,
    });

  it('a cancelled clearing leaves the flag and the size text untouched', async () => {
    const clear = vi.fn(async () => {});
    const ctrl = make({ confirmClear: async () => false, cache: { total: async () => 10, clear } });
    // Measures first, so that there is a size text which the cancelled clearing could have
    // changed.
    await ctrl.initCache();
    const before = ctrl.cacheSize;
    await ctrl.clearCache();
    expect(clear).not.toHaveBeenCalled();
    expect([ctrl.cacheLoading, ctrl.cacheSize]).toEqual([false, before]);
  });

  it('a failed clearing still measures again and clears the busy flag', async () => {
    let bytes = 5_242_880;
    const ctrl = make({
      confirmClear: async () => true,
      cache: {
        total: async () => bytes,
        clear: async () => {
          // The size drops before the error is thrown, so the text 0.0 Mb proves that the
          // measuring ran after the failure.
          bytes = 0;
          throw new Error('disk');
        },
      },
    });
    await ctrl.clearCache();
    expect([ctrl.cacheLoading, ctrl.cacheSize]).toEqual([false, '0.0 Mb']);
  });

  // What counts is whether a reply arrived, not its code: 500 still signs out, and only the
  // rejected request keeps the session.
  it.each([
    ['a reply (even with an error code) signs out', async () => ({ code: 500 }), 1],
    ['no reply keeps the session', async () => Promise.reject(new Error('offline')), 0],
  ])('%s', async (_case, deleteAccount, signOuts) => {
    const logout = vi.fn(async () => {});
    let confirm: (() => void) | undefined;
    const ctrl = make({
      deleteAccount,
      logout,
      // Stores the dialog's callback instead of running it, so the test decides when the deletion
      // is confirmed.
      confirmDelete: async (onConfirm) => void (confirm = onConfirm),
    });
    await ctrl.deleteAccount();
    confirm?.();
    await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(signOuts));
    // With zero sign-outs expected, waitFor succeeds at once. This extra turn of the event loop
    // gives a late sign-out time to show up before the count is checked again.
    await new Promise((r) => setTimeout(r, 0));
    expect(logout).toHaveBeenCalledTimes(signOuts);
  });
});

describe('the version check of the settings and about pages', () => {
  // The two numbers are the expected update dialogs and success toasts.
  it.each([
    ['a prompted newer version opens the dialog', { autoPrompt: true }, 1, 0],
    ['a newer version on request opens the dialog', { hasNewVersion: true }, 1, 0],
    ['no newer version says it is the latest', {}, 0, 1],
    ['a failed check shows nothing', { fails: true }, 0, 0],
  ])(
    '%s',
    async (
      _case,
      given: { autoPrompt?: boolean; hasNewVersion?: boolean; fails?: boolean },
      dialogs,
      toasts,
    ) => {
      // checkVer calls Toast directly instead of taking it as a parameter, so the method is spied
      // on; restoring it below lets the next row start with no recorded calls.
      const success = vi.spyOn(Toast, 'showSuccess').mockReturnValue(() => {});
      const showUpdateWindow = vi.fn(async () => {});
      await checkVer({
        autoPrompt: given.autoPrompt ?? false,
        hasNewVersion: given.hasNewVersion ?? false,
        checkForUpdates: async () => {
          if (given.fails) throw new Error('offline');
        },
        showUpdateWindow,
      });
      expect(showUpdateWindow).toHaveBeenCalledTimes(dialogs);
      expect(success.mock.calls).toEqual(toasts ? [['已是最新版本']] : []);
      success.mockRestore();
    },
  );
});
