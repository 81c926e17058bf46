import { vi } from 'vitest';

/** A sound player (the `AppPlayerTools` calls a session makes) whose files finish when the test says so. */
export function fakePlayer() {
  const played: string[] = [];
  let finish: (() => void) | undefined;
  const player = {
    isPlaying: false,
    stop: vi.fn(() => {
      player.isPlaying = false;
      finish = undefined;
      return Promise.resolve();
    }),
    startPlay: vi.fn((path: string | null | undefined, opts?: { onFinished?: () => void }) => {
      played.push(path ?? '');
      player.isPlaying = true;
      finish = () => {
        player.isPlaying = false;
        opts?.onFinished?.();
      };
      return Promise.resolve(1000);
    }),
  };
  return {
    player,
    played,
    /** Ends the playing file. */
    end: () => finish?.(),
    /** Ends files until the reading is over. */
    endAll: () => {
      for (let i = 0; i < 20 && finish; i++) finish();
    },
  };
}
