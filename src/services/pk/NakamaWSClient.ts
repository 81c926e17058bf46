import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { pkStorage } from '@/services/storage/CacheInit';
import type { PkSession, PkStorage } from '@/services/storage/PkStorage';
import type { GameSocket } from './GameApi';
import { GameApiLoader } from './GameApiLoader';
import { serverNowMs } from './serverNow';

export interface NakamaWSDeps {
  storage?: PkStorage;
  serverNow?: () => number;
  /** Makes a new unconnected socket (the game-server client's by default). */
  createSocket?: () => Promise<GameSocket>;
}

type Session = Parameters<GameSocket['connect']>[0];

/**
 * The current game-server session and the one realtime socket. Opening a socket while one is open
 * gives that one, re-bound to the new caller's callbacks; a closed one is replaced.
 */
export class NakamaWSClient {
  static readonly typeName = 'NakamaWSClient';

  static get to(): NakamaWSClient {
    return registry.putOrFind(NakamaWSClient, () => new NakamaWSClient());
  }

  session: PkSession | null = null;
  socket: GameSocket | null = null;
  private open = false;
  private readonly storage: PkStorage;
  private readonly serverNow: () => number;
  private readonly createSocket: () => Promise<GameSocket>;

  constructor(deps: NakamaWSDeps = {}) {
    this.storage = deps.storage ?? pkStorage;
    this.serverNow = deps.serverNow ?? serverNowMs;
    this.createSocket = deps.createSocket ?? (async () => (await GameApiLoader.to.get()).createSocket());
  }

  static setSession(session: PkSession): Promise<void> {
    return NakamaWSClient.to.setSession(session);
  }

  static initWs(
    session: PkSession,
    onError?: (error: unknown) => void,
    onDone?: () => void,
  ): Promise<GameSocket | null> {
    return NakamaWSClient.to.initWs(session, onError, onDone);
  }

  /** The socket held, or one opened now for the session held. */
  static get instance(): Promise<GameSocket | null> {
    const ws = NakamaWSClient.to;
    if (ws.socket && ws.open) return Promise.resolve(ws.socket);
    return ws.session ? ws.initWs(ws.session) : Promise.resolve(null);
  }

  /** Keeps the session, logs its claims (never a token) and caches it. */
  async setSession(session: PkSession): Promise<void> {
    this.session = session;
    logs(
      `Nakama session: user ${session.userId}, expires ${session.expiresAt}, refresh expires ${session.refreshExpiresAt}`,
    );
    await this.storage.setPkSession(session, this.serverNow());
  }

  async initWs(
    session: PkSession,
    onError?: (error: unknown) => void,
    onDone?: () => void,
  ): Promise<GameSocket | null> {
    this.session = session;
    if (this.socket && this.open) {
      this.bind(this.socket, onError, onDone);
      return this.socket;
    }
    const socket = await this.createSocket();
    this.socket = socket;
    this.bind(socket, onError, onDone);
    try {
      await socket.connect({ token: session.token ?? '' } as Session, false);
      // A newer opening or a drop may have replaced this socket while it connected.
      if (this.socket !== socket) return this.socket;
      this.open = true;
      return socket;
    } catch (e) {
      if (this.socket === socket) this.socket = null;
      logs(`NakamaWSClient - init ERROR: ${describe(e)} ${typeOf(e)}`);
      onError?.(e);
      return null;
    }
  }

  /** A socket is held and connected. */
  get isOpen(): boolean {
    return this.socket !== null && this.open;
  }

  /** Closes the socket held (the caller's done callback hears it). */
  disconnect(): void {
    const socket = this.socket;
    if (!socket) return;
    this.open = false;
    socket.disconnect(true);
  }

  /** Sign-out and the end of a duel: the socket closes silently and the session is forgotten. */
  drop(): void {
    const socket = this.socket;
    this.socket = null;
    this.session = null;
    this.open = false;
    if (socket) {
      socket.ondisconnect = () => {};
      socket.onerror = () => {};
      socket.onmatchdata = () => {};
      socket.onmatchmakermatched = () => {};
      socket.disconnect(false);
    }
  }

  onClose(): void {
    this.drop();
  }

  private bind(socket: GameSocket, onError?: (error: unknown) => void, onDone?: () => void): void {
    socket.onerror = (e) => {
      logs(`NakamaWSClient - init ERROR: ${describe(e)} ${typeOf(e)}`);
      onError?.(e);
    };
    let ended = false;
    socket.ondisconnect = () => {
      // The library reports a close it made itself twice (its own call and the socket's event).
      if (ended) return;
      ended = true;
      if (this.socket === socket) this.open = false;
      onDone?.();
      logs('NakamaWSClient - init onDone : 异常了！！！！');
    };
  }
}

function describe(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  if (typeof Event !== 'undefined' && e instanceof Event) return e.type;
  try {
    return JSON.stringify(e);
  } catch {
    return String(e);
  }
}

function typeOf(e: unknown): string {
  return e === null ? 'null' : typeof e === 'object' ? (e.constructor?.name ?? 'object') : typeof e;
}
