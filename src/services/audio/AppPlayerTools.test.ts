/*
 * Checks what starting, stopping and measuring a sound answer, and when the end is reported, with
 * a fake player, fake files and a stubbed download. Each test gets a fresh set, so the list of
 * played sounds begins empty. A started sound runs on until the test finishes or stops it, which
 * separates a report made at once from one that comes with the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '@/platform/audio-player/FakeAudioPlayer';
import { FakeAppFiles } from '@/platform/files/FakeAppFiles';
import { AppPlayerTools } from './AppPlayerTools';

let player: FakeAudioPlayer;
let files: FakeAppFiles;
let download: ReturnType<typeof vi.fn<(url: string) => Promise<Uint8Array | null>>>;
let tools: AppPlayerTools;
const local = '/data/cache/audio/tts_1.wav';

beforeEach(async () => {
  player = new FakeAudioPlayer();
  files = new FakeAppFiles();
  download = vi.fn(async (url: string) => (url.includes('missing') ? null : new Uint8Array([1, 2, 3])));
  tools = new AppPlayerTools({ player: () => player, files: () => files, download });
  // Ten bytes, unlike the three of the stubbed download, so the size of a played source tells
  // which one it was.
  await files.writeBytes(local, new Uint8Array(10));
});

describe('AppPlayerTools.startPlay', () => {
  it.each([
    ['blank', '', true, null, 0],
    ['"null"', 'null', true, null, 0],
    ['a relative asset path', 'assets/a.wav', true, null, 0],
    ['a local file of the app', local, false, 1000, 1],
    ['an address', 'https://cdn.example/q1.mp3', false, 1000, 1],
    // Nothing to play must not leave the caller waiting.
    ['a deleted local file', '/data/cache/audio/gone.wav', true, null, 0],
    ['an address that cannot be fetched', 'https://cdn.example/missing.mp3', true, null, 0],
  ])('%s: finished at once %s, answers %s', async (_case, path, finishedAtOnce, result, plays) => {
    const onFinished = vi.fn();
    expect(await tools.startPlay(path, { onFinished })).toBe(result);
    // A playing sound has not ended yet, hence zero reports; a path with nothing to play must have
    // reported by the time its null answer arrives.
    expect(onFinished).toHaveBeenCalledTimes(finishedAtOnce ? 1 : 0);
    expect(player.played).toHaveLength(plays);
  });

  it('reports the end exactly once, and a stopped sound never', async () => {
    const onFinished = vi.fn();
    await tools.startPlay(local, { onFinished, speed: 1.5 });
    expect(player.played[0]).toMatchObject({ speed: 1.5, volume: 1 });
    player.finish();
    // The callback that startPlay hands to the player passes every call on, so this second finish
    // must not reach it again.
    player.finish();
    expect(onFinished).toHaveBeenCalledTimes(1);
    const stopped = vi.fn();
    await tools.startPlay(local, { onFinished: stopped });
    await tools.stop();
    player.finish();
    expect(stopped).not.toHaveBeenCalled();
  });

  it('a refused start (no tap yet) counts as finished', async () => {
    // The rejected start lands in the catch of startPlay, which clears the busy flag and reports
    // the end, so a play list moves on.
    player.failNextStart = true;
    const onFinished = vi.fn();
    expect(await tools.startPlay(local, { onFinished })).toBeNull();
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(tools.isBusy).toBe(false);
  });

  it('a second start while the first is still preparing plays only the second', async () => {
    let release!: (b: Uint8Array) => void;
    download.mockImplementationOnce(() => new Promise((r) => (release = r)));
    const first = vi.fn();
    const second = vi.fn();
    const a = tools.startPlay('https://cdn.example/slow.mp3', { onFinished: first });
    // The download is requested only after the player has opened; before that, release is still
    // unassigned and could not be called.
    await vi.waitFor(() => expect(download).toHaveBeenCalled());
    const b = tools.startPlay(local, { onFinished: second });
    release(new Uint8Array([9]));
    expect([await a, await b]).toEqual([null, 1000]);
    // The late download finds the generation moved from 1 to 2 and returns null without playing or
    // reporting.
    expect(player.played.map((p) => p.source)).toEqual(['10 bytes']);
    player.finish();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('after measuring a length the next sound plays at full volume', async () => {
    player.lengthMs = 2500;
    expect(await tools.duration(local)).toBe(2500);
    // Measuring is a real start at volume 0, so it appears in the played list; startPlay sets the
    // volume back to 1 itself.
    expect(player.played[0]?.volume).toBe(0);
    expect(player.isPlaying).toBe(false);
    await tools.startPlay(local);
    expect(player.played[1]?.volume).toBe(1);
    expect(await tools.duration('assets/x.wav')).toBeNull();
  });
});
