// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../../../../fixture-server/src/auth';
import { questionUnlocked } from '../../../../fixture-server/src/api/pro/shared';
import type { FixtureServer } from '../../../../fixture-server/src/server';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, applyLocale } from '@/services/shell/lang/translate';
import { ProClients } from '@/services/api/ProClients';
import { setToastSink } from '@/services/device/toolToast';
import { resetHttpHooks, setHttpHooks } from '@/services/http/httpHooks';
import { startFixture } from '@/test/fixture';
import { hasEnoughPoints } from '../views/answerReminderDialog';
import { QuesTool } from './QuesTool';

/**
 * One fixture server serves the whole suite; what a test changes in it is undone by the reset
 * before the next one.
 */
let server: FixtureServer;
const toast = {
  show: vi.fn(),
  showSuccess: vi.fn(),
  showFailure: vi.fn(),
  showLoading: vi.fn(),
  closeAllLoading: vi.fn(),
};
const vibrate = vi.fn();
let tool: QuesTool;

beforeAll(async () => {
  ({ server } = await startFixture({ api: 0 }));
  // The API client is the real one, so requests reach the server's journal, while toast and
  // vibration are mocks whose calls can be counted.
  tool = new QuesTool({ pro: new ProClients(), toast: toast as never, vibrate });
  applyLocale(new AppLocale('zh'));
});
afterAll(async () => {
  appTranslations.applyLocale(null);
  await server.stop();
});

beforeEach(() => {
  server.reset('demo');
  // The token entered in the server state and the one the HTTP hook hands out must be the same
  // string, or requests would not belong to this session.
  issueToken(server.state, 'u1001', 'tool-session');
  setHttpHooks({ token: () => 'tool-session' });
  setToastSink({ show: vi.fn(), showSuccess: vi.fn(), showFailure: vi.fn() });
  // The toast and vibrate mocks live as long as the suite, so exact call counts such as
  // toHaveBeenCalledTimes(1) need them cleared before each test.
  vi.clearAllMocks();
});
afterEach(() => resetHttpHooks());

/**
 * Reads the world on each call instead of keeping a reference, so assertions see the state after
 * the reset and after the requests.
 */
const world = () => server.state.world;
/** A question the demo user has not unlocked. */
const locked = () => world().questions.find((q) => !questionUnlocked(world(), q))!.id;
const sent = () => server.journal.map((e) => `${e.method} ${e.path} ${JSON.stringify(e.body)}`);

describe('the favourite toggle', () => {
  it('adds an item that is no favourite and hands on the new id', async () => {
    const changed = vi.fn();
    // The favourite id 0 counts as none, which picks the add branch.
    await tool.newCollection(1, 0, 1003, changed);
    const added = world().collections.find((c) => c.itemId === 1003)!;
    expect(sent()).toEqual(['POST /kavro/api/v1/collections/add {"itemId":1003,"category":1}']);
    expect(changed).toHaveBeenCalledWith(added.collectionId);
    expect(toast.showSuccess).toHaveBeenCalledWith('收藏成功');
    expect(vibrate).toHaveBeenCalledWith(2);
  });

  it('removes a favourite with one request and hands on 0', async () => {
    const changed = vi.fn();
    // Here 9001 is the favourite id and 1001 the item id. The removal sends just the favourite id,
    // so the item id does not show up in the request.
    await tool.newCollection(1, 9001, 1001, changed);
    expect(sent()).toEqual(['POST /kavro/api/v1/collections/remove {"collectionId":9001}']);
    expect(changed).toHaveBeenCalledWith(0);
    expect(toast.showSuccess).toHaveBeenCalledWith('取消收藏');
    expect(world().collections.some((c) => c.collectionId === 9001)).toBe(false);
  });

  it('sends nothing without an item id, and keeps the id when the server refuses', async () => {
    const changed = vi.fn();
    await tool.newCollection(1, 0, undefined, changed);
    expect(server.journal).toHaveLength(0);
    // The vibration comes before any check of the ids, so it happens once even though nothing is
    // sent.
    expect(vibrate).toHaveBeenCalledTimes(1);
    // 4242 counts as a favourite id, so a removal goes out, but the server holds no such
    // favourite. Without a success the callback stays silent and the caller keeps its id.
    await tool.newCollection(1, 4242, 1001, changed);
    expect(server.journal).toHaveLength(1);
    expect(changed).not.toHaveBeenCalled();
    expect(toast.showSuccess).not.toHaveBeenCalled();
  });
});

describe('unlocking', () => {
  it('unlocks with points, reports it and closes only the loading toast', async () => {
    const before = world().stats.credits as number;
    const done = vi.fn();
    const id = locked();
    expect(await tool.qUnlock(id, done)).toBe(true);
    expect(done).toHaveBeenCalledWith(true);
    expect(toast.showLoading).toHaveBeenCalledWith({ text: '正在解锁' });
    expect(toast.show).toHaveBeenCalledWith('解锁成功');
    expect(toast.closeAllLoading).toHaveBeenCalledTimes(1);
    expect(world().unlockedQuestions).toContain(id);
    expect(world().stats.credits).toBeLessThan(before);
  });

  it('reports a refusal as no unlock and still closes the loading toast', async () => {
    // With no credits left the server turns down the unlock of a question that is otherwise open
    // to it.
    world().stats.credits = 0;
    const done = vi.fn();
    expect(await tool.qUnlock(locked(), done)).toBe(false);
    expect(await tool.matUnlock(undefined, done)).toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(toast.show).not.toHaveBeenCalled();
    // One closing for each of the two attempts: it sits in a finally block, so a refused or failed
    // request cannot leave the loading toast up.
    expect(toast.closeAllLoading).toHaveBeenCalledTimes(2);
  });
});

describe('enough points', () => {
  // A balance equal to the price is enough at 10, yet 0 against 0 is not: an empty balance fails
  // even when nothing is asked. A missing price does not hold back a balance of 5.
  it.each([
    [10, 10, true],
    [9, 10, false],
    [0, 0, false],
    [undefined, undefined, false],
    [5, undefined, true],
  ])('balance %s, price %s: %s', (balance, price, enough) => {
    expect(hasEnoughPoints(balance, price)).toBe(enough);
  });
});
