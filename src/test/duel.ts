import { observable, runInAction } from 'mobx';
import { vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { issueToken } from '../../fixture-server/src/auth';
import type { FixtureServer } from '../../fixture-server/src/server';
import type { PkSoundKind } from '@/services/pk/PkTools';
import type { EndInfoEntity } from '@/services/entity/pk/EndInfoEntity';
import type { GameApi } from '@/services/pk/GameApi';
import { NakamaClient } from '@/services/pk/NakamaClient';
import { NakamaGameApi } from '@/services/pk/NakamaGameApi';
import { NakamaWSClient } from '@/services/pk/NakamaWSClient';
import { VsSocket } from '@/services/pk/VsSocket';
import { setHttpHooks } from '@/services/http/httpHooks';
import { PkStorage, type PkSession } from '@/services/storage/PkStorage';
import { fixtureBuildSetting, startFixture, type FixtureHandle } from './fixture';

// Node 20 has no WebSocket of its own; the client library and its protobuf adapter use the global one.
(globalThis as { WebSocket?: unknown }).WebSocket ??= NodeWebSocket;

/** The session cache of one player, in memory. */
export class MemoryPkStorage extends PkStorage {
  private held: PkSession | null = null;
  override setPkSession(session: PkSession): Promise<boolean> {
    this.held = session;
    return Promise.resolve(true);
  }
  override getPkSession(): PkSession | null {
    return this.held;
  }
  override clear(): Promise<void> {
    this.held = null;
    return Promise.resolve();
  }
}

/** What a duel showed and played, in order, as a test reads it. */
export class RecordingDuelUi {
  readonly events: string[] = [];
  readonly sounds: PkSoundKind[] = [];
  readonly ends: { end: EndInfoEntity; again: () => void; selfId: string }[] = [];
  joinErrors = 0;
  leaves = 0;
  /** The device's offline flag, observed as the real one is. */
  readonly offline = observable.box(false);
  exitAnswer = false;

  toast = (text: string) => void this.events.push(`toast ${text}`);
  loading = (text: string) => void this.events.push(`loading ${text}`);
  removeToasts = () => void this.events.push('removeToasts');
  vibrate = () => void this.events.push('vibrate');
  playMusic = (kind: PkSoundKind) => void this.sounds.push(kind);
  showReconnecting = () => void this.events.push('reconnecting');
  closeDialogs = () => void this.events.push('closeDialogs');
  joinErrorDialog = async () => {
    this.joinErrors++;
  };
  exitDialog = async () => this.exitAnswer;
  endDialog = async (end: EndInfoEntity, again: () => void, selfId: string) => {
    this.ends.push({ end, again, selfId });
  };
  leaveDuel = () => {
    this.leaves++;
  };
  isOffline = () => this.offline.get();
  setOffline = (value: boolean) => runInAction(() => this.offline.set(value));
  debugLog = () => true;

  toasts(): string[] {
    return this.events.filter((e) => e.startsWith('toast ')).map((e) => e.slice(6));
  }
}

/** The fixture's game and application servers for duel tests, with the real client library. */
export interface DuelFixture {
  handle: FixtureHandle;
  server: FixtureServer;
  api: GameApi;
  /** Changes the match script (members of `POST /__fixture/game`) or runs an act. */
  game(change: object): Promise<{ status: number; body: Record<string, unknown> }>;
  /** One player's connection: client, socket holder and duel socket. */
  player(appUserId: string, name: string): { client: NakamaClient; ws: NakamaWSClient; socket: VsSocket };
}

export async function startDuelFixture(): Promise<DuelFixture> {
  const handle = await startFixture({ api: 0, game: 0, content: 0 });
  const server = handle.server;
  const api = await NakamaGameApi.load({
    host: '127.0.0.1',
    port: server.ports.game!,
    useSsl: false,
    serverKey: fixtureBuildSetting('VITE_GAME_SERVER_KEY'),
  });
  return {
    handle,
    server,
    api,
    async game(change) {
      const reply = await fetch(`${server.origin('game')}/__fixture/game`, {
        method: 'POST',
        body: JSON.stringify(change),
      });
      return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
    },
    player: (appUserId, name) =>
      gamePlayer(api, () => server.clock.now(), appUserId, name, new MemoryPkStorage()),
  };
}

/** One player's connection to the game server through the real client library, on the given clock. */
export function gamePlayer(
  api: GameApi,
  serverNow: () => number,
  appUserId: string,
  name: string,
  storage: PkStorage,
): { client: NakamaClient; ws: NakamaWSClient; socket: VsSocket } {
  const ws = new NakamaWSClient({ serverNow, storage, createSocket: async () => api.createSocket() });
  const client = new NakamaClient({
    api: async () => api,
    ws: () => ws,
    storage,
    serverNow,
    sleep: async () => {},
  });
  const socket = new VsSocket({ client: () => client, ws: () => ws, user: () => ({ id: appUserId, name }) });
  return { client, ws, socket };
}

/** Signs the application-server requests of the demo user u1001. */
export function signInApp(server: FixtureServer): void {
  issueToken(server.state, 'u1001', 'app-session');
  setHttpHooks({ token: () => 'app-session' });
}

/**
 * Timers are fake (the client's and the fixture's alike, both in this process); sockets are real,
 * so waiting turns the event loop until the condition holds.
 */
export function useDuelTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
}

export { until } from './settle';

/** Moves the fake clock in steps, letting the sockets speak between them. */
export async function advance(ms: number, step = 250): Promise<void> {
  for (let left = ms; left > 0; left -= step) {
    await vi.advanceTimersByTimeAsync(Math.min(step, left));
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
  }
}
