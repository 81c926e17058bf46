/*
 * Drives PushTools with a fake push SDK and with routing and toasts that only record what they are
 * asked to do. The recorders write to variables shared by the whole file, which are renewed before
 * each test together with an in-memory store. The first group hands addresses straight to
 * handlerMessage; the next enters through the stored cold-start message, the SDK's events and the
 * native channel, which lead to that same method. The last group reads the fake's call log to pin
 * the order of the SDK calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppEnv, createAppEnvDev, initAppEnv, setAppEnv } from '@/core/env/AppEnvConfig';
import { FakePushSdk } from '@/platform/push/FakePushSdk';
import type { ToolToastSink, NotifyCard } from '@/services/device/toolToast';
import { CacheInit } from '@/services/storage/CacheInit';
import { memoryStoreBackend } from '@/services/storage/MemoryArea';
import { SpManager } from '@/services/storage/SpManager';
import { PushTools, pushMsgStorage, pushRegistrationIdCache, type PushRouting } from './PushTools';

const web = new URL(initAppEnv.webH5).origin;
let sdk: FakePushSdk;
let opened: string[];
let cards: NotifyCard[];
let removedAll: number;
/**
 * The developer page and the paid gate are listed on purpose: hasPage accepts them, so their
 * refusal below must come from the list of routes open to notifications. The unknown route is left
 * out and fails one step earlier.
 */
const known = new Set([
  'Apath://home',
  'Apath://pro/questionDetail',
  'Apath://common/webviewPage',
  'Apath://test',
  'Apath://interview',
]);

/**
 * With consent the constructor already creates the client; without it pushClient stays undefined.
 * The recorders look up the file's variables when called, so they fill the arrays of the current
 * test.
 */
function tools(consent = true): PushTools {
  const routing: PushRouting = {
    toWebPage: (url, params) => opened.push(`web ${url} ${JSON.stringify(params)}`),
    toNamed: (name, args) => opened.push(`route ${name} ${JSON.stringify(args)}`),
    hasPage: (name) => known.has(name),
  };
  const toast: ToolToastSink = {
    show: () => {},
    showSuccess: () => {},
    showFailure: () => {},
    removeAll: () => void (removedAll += 1),
    notify: (card) => void cards.push(card),
  };
  return new PushTools({
    sdk: () => sdk,
    routing: () => routing,
    toast: () => toast,
    consent: () => consent,
  });
}

beforeEach(async () => {
  CacheInit.reset();
  await CacheInit.init(memoryStoreBackend());
  sdk = new FakePushSdk();
  opened = [];
  cards = [];
  removedAll = 0;
});
afterEach(() => {
  // One test switches to the debug environment and some install fake timers; both are global and
  // would leak into the next test.
  setAppEnv(createAppEnv());
  vi.useRealTimers();
});

describe('routing of a payload address', () => {
  // For the web-page route the query is split: url becomes the address and the rest stays as
  // parameters, so url=…/a with title=Hi records the address and {"title":"Hi"}. That route is
  // handled before the list of open routes is consulted, and its address must still be on an own
  // web host.
  it.each([
    ['an own web address opens the web page', `${web}/h5/event?id=1`, [`web ${web}/h5/event?id=1 {}`]],
    ['a foreign web address is dropped', 'https://evil.example/pay', []],
    [
      'the web-page route opens its url with the other parameters',
      `Apath://common/webviewPage?url=${encodeURIComponent(`${web}/a`)}&title=Hi`,
      [`web ${web}/a {"title":"Hi"}`],
    ],
    [
      'the web-page route with a foreign url is dropped',
      `Apath://common/webviewPage?url=${encodeURIComponent('https://evil.example/a')}&title=Hi`,
      [],
    ],
    [
      'a user page opens with its query as texts',
      'Apath://pro/questionDetail?id=3',
      ['route Apath://pro/questionDetail {"id":"3"}'],
    ],
    ['an unknown route opens nothing', 'Apath://nowhere?id=3', []],
    ['a developer page is refused in release', 'Apath://test', []],
    ['a paid gate is refused', 'Apath://interview?id=1', []],
    ['neither address nor route', 'javascript:alert(1)', []],
  ])('%s', async (_, url, expected) => {
    // A message is stored first to show that refused addresses use it up too: handlerMessage
    // removes it in its finally block.
    await pushMsgStorage.set({ url });
    tools().handlerMessage(url);
    expect(opened).toEqual(expected);
    // The removal is started without being awaited, so this also needs exist to turn false at
    // once.
    expect(pushMsgStorage.exist).toBe(false);
  });

  it('opens a developer page in a debug environment', () => {
    setAppEnv(createAppEnvDev());
    tools().handlerMessage('Apath://test');
    expect(opened).toEqual(['route Apath://test {}']);
  });

  it('an empty address does nothing', async () => {
    await pushMsgStorage.set({ url: '' });
    // An empty address returns before the try block, so the removal in finally is not reached and
    // the message stays.
    tools().handlerMessage('');
    expect(opened).toEqual([]);
    expect(pushMsgStorage.exist).toBe(true);
  });
});

describe('set-up and the three roads', () => {
  it('without consent makes no client and every call does nothing', async () => {
    // The test calls start and not onInit, because onInit creates the client whatever the consent
    // was.
    const push = tools(false);
    await push.start('13900001111', ['a']);
    expect(push.pushClient).toBeUndefined();
    expect(sdk.calls).toEqual([]);
  });

  it('sets up, keeps the registration id and reads the cold-start message 500 ms later, then removes it', async () => {
    // The fake clock must be in place before onInit, which schedules the delayed read as its last
    // step.
    vi.useFakeTimers();
    // Written as raw JSON text under the storage key, not through pushMsgStorage, as a message
    // left from outside the class would be.
    await SpManager.pref.setString('pushMsgStorage', JSON.stringify({ url: 'Apath://home' }));
    await tools().onInit();
    expect(sdk.setupWith).toEqual({
      appKey: '3e9a07c15b82d64f1a0e7c93',
      channel: '',
      production: true,
      debug: false,
    });
    expect(pushRegistrationIdCache.keyVal).toBe('fake-registration-id');
    // The two advances pin the limit: nothing at 499 ms, the route at 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual(['route Apath://home {}']);
    expect(pushMsgStorage.exist).toBe(false);
  });

  // None of these leads to a route, and an empty url does not even reach handlerMessage's own
  // removal. The cold-start read therefore removes the message itself, or it would return at every
  // start.
  it.each([
    ['an empty url', { url: '' }],
    ['no url', { title: 'x' }],
    ['not JSON', 'not json'],
  ])('removes a cold-start message with %s', async (_, stored) => {
    vi.useFakeTimers();
    await SpManager.pref.setString(
      'pushMsgStorage',
      typeof stored === 'string' ? stored : JSON.stringify(stored),
    );
    await tools().onInit();
    await vi.advanceTimersByTimeAsync(500);
    expect(opened).toEqual([]);
    expect(pushMsgStorage.exist).toBe(false);
  });

  it('a tapped notification resets the badge and opens its route; the native channel too', async () => {
    await tools().onInit();
    await sdk.open('Apath://home');
    expect(sdk.badge).toBe(0);
    expect(sdk.calls).toContain('setBadge 0');
    sdk.nativePush(JSON.stringify({ url: 'Apath://pro/questionDetail?id=7' }));
    // "42" is valid JSON but decodes to a number, not an object with a url, so it is ignored; null
    // is turned away before decoding.
    sdk.nativePush('42'); // an error code of the channel
    sdk.nativePush(null);
    expect(opened).toEqual(['route Apath://home {}', 'route Apath://pro/questionDetail {"id":"7"}']);
  });

  it('a notification in front shows the card; a tap opens it and removes every toast', async () => {
    await tools().onInit();
    await sdk.receive('新题', '今日一题', 'Apath://home');
    expect(cards.map((c) => [c.title, c.detail, c.titleStyle.size])).toEqual([['新题', '今日一题', 16]]);
    // The card alone opens nothing. Its tap runs the same handler as a tapped notification and
    // then clears the toasts.
    cards[0]!.onTap?.();
    expect(opened).toEqual(['route Apath://home {}']);
    expect(removedAll).toBe(1);
  });
});

describe('alias and tags', () => {
  it('start binds alias and tags and resumes; end deletes the alias, clears and stops', async () => {
    const push = tools();
    await push.onInit();
    // Set-up has already logged calls of its own; emptying the log lets the list below be compared
    // exactly.
    sdk.calls.length = 0;
    await push.start('13900001111', ['gwy']);
    await push.end();
    // The badge is reset only once clearNotification has settled, and end does not wait for that.
    // This is why setBadge comes after stopPush in the log and has to be waited for.
    await vi.waitFor(() => expect(sdk.calls).toContain('setBadge 0'));
    expect(sdk.calls).toEqual([
      'setAlias 13900001111',
      'setTags gwy',
      'addTags gwy',
      'resumePush',
      'getAlias',
      'deleteAlias',
      'clearNotification',
      'stopPush',
      'setBadge 0',
    ]);
  });
});
