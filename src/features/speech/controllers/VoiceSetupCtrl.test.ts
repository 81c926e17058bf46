/*
 * Drives the voice controller through injected fakes and checks that its mark, the user's stored
 * voice, the demo and the toast stay in step. Each test builds its own controller with `setup`,
 * waits for the first load to finish and then taps by list index. Replies are successful, refused
 * (null) or rejected, and one test holds them open to fix their order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json/JsonRead';
import { User } from '@/services/entity/User';
import { VoiceSetupCtrl, type VoiceSetupDeps } from './VoiceSetupCtrl';

const voices = [1, 2, 3].map((id) => ({ id, name: `voice ${id}`, demoUrl: `/media/audio/voice_${id}.wav` }));

/**
 * Hands out a promise's own resolve and reject, so a test decides when and in which order saves
 * finish.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Passed `deps` are spread last and win over the fakes. The user lives in a local variable that
 * `syncUser` replaces, so it must be read through the getter or `user()`, not kept from earlier.
 */
function setup(deps: VoiceSetupDeps = {}, voiceId: number | undefined = 1) {
  let user = User.fromJson({ id: 'u1001', voiceId });
  const userCtrl = {
    get user() {
      return user;
    },
    syncUser: vi.fn((map: JsonObject | null | undefined) => {
      user = User.fromJson(map);
    }),
    getUserInfo: vi.fn(() => Promise.resolve({})),
  };
  const toast = vi.fn();
  const played: string[] = [];
  const ctrl = new VoiceSetupCtrl({
    voiceList: () => Promise.resolve(voices),
    update: () => Promise.resolve({ id: 'u1001' }),
    play: (url) => (played.push(url), Promise.resolve(1)),
    user: userCtrl as unknown as NonNullable<VoiceSetupDeps['user']>,
    toast,
    logEvent: () => {},
    ...deps,
  });
  ctrl.start();
  return { ctrl, userCtrl, toast, played, user: () => user };
}

describe('the voice screen', () => {
  it('marks the user’s voice, then a tap marks, saves, plays and says so', async () => {
    const { ctrl, toast, played, user } = setup();
    // The list arrives asynchronously; before that, `itemClick` finds no voice at the index and
    // returns without saving.
    await vi.waitFor(() => expect(ctrl.voiceList).toHaveLength(3));
    expect(ctrl.selectedId).toBe(1);
    const tap = ctrl.itemClick(1);
    // Index 1 holds id 2. The mark is checked before awaiting, since it must not wait for the
    // save.
    expect(ctrl.selectedId).toBe(2);
    await tap;
    expect(user().voiceId).toBe(2);
    expect(played).toEqual(['/media/audio/voice_2.wav']);
    expect(toast).toHaveBeenCalledWith('setting_success');
  });

  it.each([
    ['refused', () => Promise.resolve(null)],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a %s save puts the mark back and keeps the user’s voice', async (_name, update) => {
    const { ctrl, toast, user, userCtrl } = setup({ update });
    await vi.waitFor(() => expect(ctrl.voiceList).toHaveLength(3));
    await ctrl.itemClick(2);
    expect(ctrl.selectedId).toBe(1);
    expect(user().voiceId).toBe(1);
    expect(userCtrl.syncUser).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('two quick taps: the user keeps the voice the server took; a refused second goes back to it', async () => {
    const saves = [deferred<unknown>(), deferred<unknown>()];
    let n = 0;
    const { ctrl, user } = setup({ update: () => saves[n++]!.promise });
    await vi.waitFor(() => expect(ctrl.voiceList).toHaveLength(3));
    const first = ctrl.itemClick(1);
    const second = ctrl.itemClick(2);
    saves[0]!.resolve({});
    await first;
    // The first reply stores voice 2 although the mark has already moved on to 3.
    expect(user().voiceId).toBe(2);
    expect(ctrl.selectedId).toBe(3);
    saves[1]!.resolve(null);
    await second;
    // The refused voice 3 is still marked, so the mark returns to the user's current voice, now 2
    // and no longer the initial 1.
    expect(ctrl.selectedId).toBe(2);
  });

  it('an empty or failed list shows none; the retry appends what arrives', async () => {
    const list = vi.fn(() => Promise.reject<unknown[]>(new Error('offline')));
    const { ctrl } = setup({ voiceList: list });
    await vi.waitFor(() => expect(ctrl.isLoading).toBe(false));
    expect(ctrl.voiceList).toEqual([]);
    // Only this call succeeds. The middle entry cannot be read and is skipped, leaving ids 1 and
    // 2.
    list.mockResolvedValueOnce([voices[0], { id: 'not a number' }, voices[1]]);
    await ctrl.loadData();
    expect(ctrl.voiceList.map((v) => v.id)).toEqual([1, 2]);
  });
});
