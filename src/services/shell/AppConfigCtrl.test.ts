/*
 * Checks how server settings are loaded, held and cached, and which speech kinds apply before and
 * after start. The settings tests replace the shared client's request with a spy and build their
 * own controllers. A new controller begins with no settings, so it stands for an app restart,
 * while the cached copy outlives it within a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/services/api/ApiClients';
import { openStores } from '@/services/storage/testStores';
import { AppConfigCtrl } from './AppConfigCtrl';
import { SttType, TtsType } from './appEnums';

const settings = { router: { config_value: { a: 'Apath://x' } }, gwy: { config_value: [1, 2] } };

beforeEach(async () => {
  // Only the date is faked: cache expiry can be moved by hand while real timers still run for the
  // waits below.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.UTC(2024, 4, 1, 9));
  await openStores();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const day = 24 * 60 * 60 * 1000;

describe('server settings', () => {
  // The first read cannot wait for the reply, so it returns undefined and leaves the load running.
  // Once settings are held, getConfig returns without a request, hence still one call.
  it('answers nothing on a fresh start, starts the load, and answers the value after it', async () => {
    const load = vi.spyOn(ApiClients.client, 'getConfig').mockResolvedValue(settings);
    const ctrl = new AppConfigCtrl();
    expect(ctrl.matchValue('router')).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
    await new Promise((settle) => setTimeout(settle, 0));
    expect(ctrl.matchValue('router')).toEqual({ a: 'Apath://x' });
    expect(ctrl.matchUp('gwy')).toEqual({ config_value: [1, 2] });
    await ctrl.getConfig();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The copy is kept for 3 days: after 1 day it is still used, at exactly 3 it has expired and the
  // settings stay empty.
  it.each([
    ['the next day', 1, settings],
    ['after 3 days', 3, {}],
  ])('uses the cached copy when the request fails %s', async (_, days, expected) => {
    vi.spyOn(ApiClients.client, 'getConfig').mockResolvedValueOnce(settings);
    await new AppConfigCtrl().getConfig();
    vi.setSystemTime(Date.now() + days * day);
    vi.spyOn(ApiClients.client, 'getConfig').mockRejectedValueOnce(new Error('offline'));
    const later = new AppConfigCtrl();
    await later.getConfig();
    expect(later.configKv).toEqual(expected);
  });

  it('refuses a reply that is not an object', async () => {
    vi.spyOn(ApiClients.client, 'getConfig').mockResolvedValue(['router']);
    const ctrl = new AppConfigCtrl();
    await ctrl.getConfig();
    expect(ctrl.configKv).toEqual({});
  });

  // getConfig checks for held settings, not for a running load, so two calls before the first
  // reply both send. Replies are held back until both are counted.
  it('sends a second request while the first is still running', async () => {
    const replies: ((v: unknown) => void)[] = [];
    const load = vi
      .spyOn(ApiClients.client, 'getConfig')
      .mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const ctrl = new AppConfigCtrl();
    const both = Promise.all([ctrl.getConfig(), ctrl.getConfig()]);
    expect(load).toHaveBeenCalledTimes(2);
    for (const reply of replies) reply(settings);
    await both;
  });

  it('starts with local speech recognition and switches to the cloud kind when started', () => {
    const ctrl = new AppConfigCtrl();
    expect(ctrl.sttType).toBe(SttType.local);
    ctrl.start();
    expect(ctrl.sttType).toBe(SttType.aliYun);
    expect(ctrl.ttsType).toBe(TtsType.aliYun);
    ctrl.close();
  });
});
