import { isNullLikeText } from '@/core/json/nullLike';
import { logs } from '@/core/log/logs';
import { UserCtrl } from '@/services/shell/UserCtrl';
import type { PkSession } from '@/services/storage/PkStorage';
import { encodeMatchText } from './AppMatchData';
import type { GameSocket } from './GameApi';
import { NakamaClient } from './NakamaClient';
import { NakamaWSClient } from './NakamaWSClient';

/** The seven roles of a duel connection, called in this order once connected. */
export interface VsSocketCallbacks {
  onSession(session: PkSession): void;
  onSocket(socket: GameSocket): void;
  onMatching(): void;
  onJoinTeam(): void;
  onTeamRoom(): void;
  onDone(): void;
  onError(error: unknown): void;
}

export interface VsSocketDeps {
  client?: () => NakamaClient;
  ws?: () => NakamaWSClient;
  user?: () => { id: string; name?: string | null };
}

/** One duel controller's door to the socket: connect, send match data, disconnect. */
export class VsSocket {
  private readonly client: () => NakamaClient;
  private readonly ws: () => NakamaWSClient;
  private readonly user: () => { id: string; name?: string | null };

  constructor(deps: VsSocketDeps = {}) {
    this.client = deps.client ?? (() => NakamaClient.instance);
    this.ws = deps.ws ?? (() => NakamaWSClient.to);
    this.user =
      deps.user ??
      (() => {
        const u = UserCtrl.to.user;
        return { id: u.id ?? '', name: u.name };
      });
  }

  async connect(cb: VsSocketCallbacks): Promise<void> {
    const user = this.user();
    let session: PkSession | null;
    try {
      session = await this.client().login(user.id ?? '', user.name);
    } catch (e) {
      logs(`Session *Err*: ${e instanceof Error ? e.message : String(e)}\n`);
      cb.onError(e);
      return;
    }
    if (!session) return;
    cb.onSession(session);
    const ws = this.ws();
    await ws.setSession(session);
    let failed = false;
    const socket = await ws.initWs(
      session,
      (e) => {
        failed = true;
        cb.onError(e);
      },
      () => cb.onDone(),
    );
    if (failed || !socket) return;
    cb.onSocket(socket);
    cb.onMatching();
    cb.onJoinTeam();
    cb.onTeamRoom();
  }

  /**
   * Sends match data; nothing for an empty match id or text. True when the data went out on an
   * open socket: without one (a drop, a reconnection under way) nothing is sent and the caller
   * keeps what it meant to say.
   */
  async send(
    text: string | null | undefined,
    matchId: string | null | undefined,
    opCode: number,
  ): Promise<boolean> {
    if (isNullLikeText(matchId) || isNullLikeText(text)) return false;
    const ws = this.ws();
    const socket = ws.socket;
    if (!socket || !ws.isOpen) {
      logs(`sendMatchData: no open socket, op ${opCode} not sent`);
      return false;
    }
    logs('sendMatchData: ' + JSON.stringify({ sendSocketData: text, opCode, matchId }, null, 2));
    try {
      await socket.sendMatchState(matchId!, opCode, encodeMatchText(text!));
      return true;
    } catch (e) {
      // A socket that has just closed; its done callback reconnects.
      logs(`sendMatchData failed: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  disConnect(): void {
    this.ws().disconnect();
  }
}
