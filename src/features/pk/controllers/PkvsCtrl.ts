import type { Match, MatchmakerMatched } from '@heroiclabs/nakama-js';
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { ApiClients } from '@/services/api/ApiClients';
import type { PkClients } from '@/services/api/PkClients';
import { EndInfoEntity } from '@/services/entity/pk/EndInfoEntity';
import { MatchUserInfo } from '@/services/entity/pk/MatchUserInfo';
import type { PkQuesModeEntity } from '@/services/entity/pk/PkQuesModeEntity';
import { PkType } from '@/services/entity/pk/PkType';
import type { VsAnswerEntity } from '@/services/entity/pk/VsAnswerEntity';
import { AppMatchData } from '@/services/pk/AppMatchData';
import type { GameSocket } from '@/services/pk/GameApi';
import { NakamaClient, type DuelProperties } from '@/services/pk/NakamaClient';
import { NakamaWSClient } from '@/services/pk/NakamaWSClient';
import { OpCode } from '@/services/pk/OpCode';
import { PkTools } from '@/services/pk/PkTools';
import { serverNowMs } from '@/services/pk/serverNow';
import { VsSocket } from '@/services/pk/VsSocket';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { UserCtrl } from '@/services/shell/UserCtrl';
import type { PkSession } from '@/services/storage/PkStorage';
import { PkStatus } from '../entity/PkStatus';
import { pkvsArgs, type PkvsArgs } from '../entity/PkvsArgs';
import { DuelDebugLog } from './DuelDebugLog';
import { pkDuelUi, type PkDuelUi } from './PkDuelUi';

export interface PkvsDeps {
  readonly socket?: VsSocket;
  readonly client?: () => NakamaClient;
  readonly ws?: () => NakamaWSClient;
  readonly pk?: () => PkClients;
  readonly user?: () => { name: string };
  readonly ui?: PkDuelUi;
  /** Server clock, epoch ms (the match log's times). */
  readonly now?: () => number;
}

/** The AI fallback's period: no match within it, and the duel is played against the AI. */
export const aiFallbackMs = 8000;
/** Reconnections after the socket ended: the first after the 1 s debounce, then doubling up to the cap. */
export const reconnectCapMs = 15000;
export const reconnectTries = 5;

/** A controller that must go when a new game starts in the same room (the question play). */
export interface PlayCtrlHandle {
  close(): void;
}

/**
 * One duel, from the opening of the duel page until it closes: the connection, the way into a
 * match (matchmaking with the AI as fallback, a new team room, a room by code, a resumed duel), the
 * other player, and every match message.
 */
export class PkvsCtrl extends Controller {
  static override readonly typeName = 'PkvsCtrl';

  /** The registered duel controller; one without arguments when none is. */
  static get ctrl(): PkvsCtrl {
    return registry.putOrFind(PkvsCtrl, () => new PkvsCtrl(pkvsArgs({})));
  }

  status: PkStatus = PkStatus.matching;
  statusHistory: PkStatus[] = [];
  pkType: PkType = PkType.matching;
  qMode: PkQuesModeEntity | undefined = undefined;
  title = '';
  matchId = '';
  roomCode = '';
  planId = 0;
  properties: DuelProperties = {};
  questionIds = '';
  questions: VsAnswerEntity[] = [];
  curIndex = 0;
  selfInfo = new MatchUserInfo('', '', '', '', 0, 0, true);
  oppInfo = new MatchUserInfo('', '', '', '', 0, 2, true);
  matchPhase = 0;
  private readyHeld = false;
  /** The own ready went out again after a rejoin; the server has not confirmed it yet. */
  private readyResent = false;
  /** Joins whose other player's name is still being looked up. */
  private naming = 0;
  /** The leave or offline heard during such a look-up, told by name once it is known. */
  private goneWhileNaming: string | null = null;
  ticket: string | null = null;
  matched = false;
  reconnecting = false;
  connectFailed = false;
  resumedFromBackground = false;
  leaving = false;
  lastMatchData: AppMatchData | null = null;
  /** The start or update that opened a question, with that question's position. */
  private opening: { message: AppMatchData; index: number } | null = null;
  wsClient: GameSocket | null = null;

  /** The question play of the current game, closed when a new game starts. */
  playCtrl: PlayCtrlHandle | null = null;

  private readonly args: PkvsArgs;
  private readonly socket: VsSocket;
  private readonly client: () => NakamaClient;
  private readonly ws: () => NakamaWSClient;
  private readonly pk: () => PkClients;
  private readonly user: () => { name: string };
  private readonly ui: PkDuelUi;
  private readonly now: () => number;

  private aiTimer: ReturnType<typeof setInterval> | null = null;
  private fallbackRunning = false;
  private doneTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private failedReconnects = 0;
  private joinFailed = false;
  private cancelMatchData: (() => void) | null = null;
  private cancelMatchmaker: (() => void) | null = null;
  private readonly debugLog: DuelDebugLog;

  constructor(args: PkvsArgs, deps: PkvsDeps = {}) {
    super();
    this.args = args;
    this.socket = deps.socket ?? new VsSocket();
    this.client = deps.client ?? (() => NakamaClient.instance);
    this.ws = deps.ws ?? (() => NakamaWSClient.to);
    this.pk = deps.pk ?? (() => ApiClients.client.pkClient);
    this.user =
      deps.user ??
      (() => {
        const u = UserCtrl.to.user;
        return { name: u.name ?? '' };
      });
    this.ui = deps.ui ?? pkDuelUi;
    this.now = deps.now ?? serverNowMs;
    this.debugLog = new DuelDebugLog(() => this.ui.debugLog(), this.now);
    makeObservable<PkvsCtrl>(this, {
      status: observable,
      statusHistory: observable,
      pkType: observableRef,
      qMode: observableRef,
      roomCode: observable,
      questions: observableRef,
      curIndex: observable,
      selfInfo: observableRef,
      oppInfo: observableRef,
      matchPhase: observable,
      reconnecting: observable,
      connectFailed: observable,
      lastMatchData: observableRef,
      changeStatus: action,
      ref: action,
    });
  }

  /** Failed reconnections since the socket last ended. */
  get reconnectFailures(): number {
    return this.failedReconnects;
  }

  get selfId(): string {
    return this.selfInfo.userId;
  }

  get oppId(): string {
    return this.oppInfo.userId;
  }

  get allReady(): boolean {
    return this.selfInfo.ready === 1 && this.oppInfo.ready === 1;
  }

  /**
   * The start or update that opened the current question: its deadline holds whatever messages
   * came after it. None when the duel was resumed into a question it did not see open.
   */
  get openingMessage(): AppMatchData | null {
    return this.opening?.index === this.curIndex ? this.opening.message : null;
  }

  /** The screen shown before an error. */
  get currProcess(): PkStatus {
    for (let i = this.statusHistory.length - 1; i >= 0; i--) {
      const s = this.statusHistory[i]!;
      if (s !== PkStatus.error) return s;
    }
    return PkStatus.matching;
  }

  override onInit(): void {
    this.addDisposer(
      reaction(
        () => this.reconnecting,
        (on) => (on ? this.ui.showReconnecting() : this.ui.closeDialogs()),
      ),
    );
    void this.initData();
    this.addDisposer(
      reaction(
        () => this.ui.isOffline(),
        (offline) => {
          if (offline) this.changeStatus(PkStatus.error);
        },
      ),
    );
  }

  async initData(): Promise<void> {
    const a = this.args;
    logs('args  ' + JSON.stringify({ ...a, qMode: a.qMode?.toJson(), pkType: a.pkType.value }));
    runInAction(() => {
      this.selfInfo.matchName = this.user().name;
      this.pkType = a.pkType;
      this.roomCode = a.roomId;
      this.matchId = a.matchId ?? '';
      this.planId = a.planId;
      this.title = a.title;
      if (a.pkType === PkType.team) this.oppInfo.role = 1;
      this.qMode = a.qMode;
      this.ref();
    });
    // Without a class the duel takes every class: "0", which the other side's "/(C|0)/" accepts.
    this.properties = {
      plan: String(a.planId),
      questionClassId: a.qMode ? String(a.qMode.id) : '0',
      challengeType: String(a.pkType.value),
    };
    await this.initScocket();
    runInAction(() => this.statusHistory.push(PkStatus.matching));
  }

  /**
   * Connects and brings the player into the match; true when a socket was opened. A reconnection
   * after a drop (`retrying`) counts its failures itself instead of showing the error screen.
   */
  async initScocket(retrying = false): Promise<boolean> {
    let opened = false;
    let failed = false;
    await this.socket.connect({
      onSession: (session: PkSession) => {
        // Only the user and expiry: the session's text would carry its tokens.
        this.writeData(`Nakama session: user ${session.userId}, expires ${session.expiresAt}`);
        runInAction(() => {
          this.selfInfo.userId = session.userId;
          this.selfInfo.userName = this.user().name;
          this.ref();
        });
      },
      onSocket: (socket) => {
        opened = true;
        this.wsClient = socket;
        void this.setupWsHandler(socket);
      },
      onMatching: () => void this.startMatchmaking(),
      onJoinTeam: () => {
        if (this.pkType !== PkType.team || this.matchId === '') return;
        this.ui.loading(translate(this.resumedFromBackground ? 'pk_vs_join_room' : 'pk_vs_reconn'));
      },
      onTeamRoom: () => void this.createTeamRoom(),
      onDone: () => {
        // A connection that never opened is the attempt's failure, not a drop.
        if (opened) this.socketDone();
      },
      onError: (e) => {
        failed = true;
        logs(`Connect Err: ${e instanceof Error ? e.message : String(e)}`);
        if (retrying && !opened) return;
        runInAction(() => {
          this.connectFailed = true;
          this.changeStatus(PkStatus.error);
        });
      },
    });
    return opened && !failed;
  }

  private async startMatchmaking(): Promise<void> {
    if (this.pkType !== PkType.matching || this.matchId !== '') return;
    try {
      this.ticket = await this.client().onMatch(this.properties);
      this.writeData(`MatchmakerTicket: ${this.ticket ?? ''}`);
      this.writeData('*连接 NakamaWebsocket 成功,加入匹配吧*');
    } catch (e) {
      logs(`Matchmaker Err: ${describe(e)}`);
    }
  }

  private async createTeamRoom(): Promise<void> {
    if (this.pkType !== PkType.team || this.matchId !== '') return;
    this.ui.loading(translate('pk_vs_create_room'));
    const room = await this.client().createRoom(this.properties);
    if (room) {
      runInAction(() => {
        this.roomCode = room.roomCode;
        this.matchId = room.matchId;
      });
    }
    await this.joinMatchs();
  }

  private async setupWsHandler(socket: GameSocket): Promise<void> {
    socket.onmatchdata = (m) => {
      const failed = (e: unknown) => {
        logs(`MatchData Err: ${describe(e)}`);
        this.writeData(`MatchData *Err*: *${describe(e)}*`);
      };
      try {
        this.handlerData(AppMatchData.of(m)).catch(failed);
      } catch (e) {
        failed(e);
      }
    };
    this.cancelMatchData = () => {
      socket.onmatchdata = () => {};
    };
    if (this.matchId === '') {
      if (this.pkType === PkType.matching) this.joinAI();
      socket.onmatchmakermatched = (m) => {
        this.onMatchmakerMatched(m).catch((e: unknown) => {
          logs(`Matchmaker Err: ${describe(e)}`);
          this.writeData(`Matchmaker *Err*: *${describe(e)}*`);
        });
      };
      this.cancelMatchmaker = () => {
        socket.onmatchmakermatched = () => {};
      };
      return;
    }
    const match = await this.joinMatchs();
    if (match?.match_id) return;
    this.joinFailedNow();
  }

  private async onMatchmakerMatched(event: MatchmakerMatched): Promise<void> {
    this.writeData(`Matchmaker: ${JSON.stringify(event)}`);
    // A match that comes while (or after) the AI room is made is left alone: one duel at a time.
    if (this.matched || this.fallbackRunning) {
      logs(`late matchmaker match ${event.match_id} left: the duel is already in a match`);
      return;
    }
    this.writeData(`JoinMatchID: ${event.match_id}`);
    this.matched = true;
    this.stopAiTimer();
    this.ticket = null;
    this.matchId = event.match_id;
    const match = await this.joinMatchs();
    this.writeData(`result: ${JSON.stringify(match)}`);
    if (!match?.match_id) {
      logs(`joinMatch error: ${JSON.stringify(match)}`);
      this.joinFailedNow();
      return;
    }
    const opp = PkTools.filterOpponentUser(this.oppInfo, event.self, event.users);
    if (!opp) return;
    runInAction(() => {
      this.matchPhase = 1;
      this.oppInfo.matchId = this.matchId;
      this.ref();
    });
    this.setTimeout(() => runInAction(() => (this.matchPhase = 2)), 500);
  }

  /** Joins `matchId`; the match, or none. Every toast goes when the join is over. */
  async joinMatchs(): Promise<Match | null> {
    if (this.matchId === '' || !this.wsClient) {
      this.ui.removeToasts();
      return null;
    }
    let match: Match | null = null;
    try {
      match = await this.wsClient.joinMatch(this.matchId);
    } catch (e) {
      logs(`joinMatch failed: ${describe(e)}`);
    }
    this.ui.removeToasts();
    logs(`joinMatchs ${JSON.stringify(match)}`);
    return match;
  }

  // The socket closed here must not bring the duel back into the room it could not join.
  private joinFailedNow(): void {
    this.joinFailed = true;
    this.socket.disConnect();
    void this.ui.joinErrorDialog();
  }

  /** Starts the AI fallback: every 8 s without a match, the duel is played against the AI. */
  joinAI(): void {
    if (this.aiTimer) return;
    this.aiTimer = setInterval(() => void this.aiTick(), aiFallbackMs);
  }

  private async aiTick(): Promise<void> {
    if (this.matched || this.fallbackRunning || this.pkType !== PkType.matching) return;
    if (this.status !== PkStatus.matching) return;
    this.fallbackRunning = true;
    try {
      await this.removeMatch();
      const room = await this.client().createRoom(this.properties, true);
      // Backed out while the room was being made: nothing to join, no dialog over another page.
      if (this.isClosed) return;
      if (!room) {
        // Without a room there is nothing to wait for: the error screen offers a retry.
        logs('AI room could not be created');
        this.changeStatus(PkStatus.error);
        return;
      }
      this.matched = true;
      runInAction(() => {
        this.roomCode = room.roomCode;
        this.matchId = room.matchId;
      });
      const match = await this.joinMatchs();
      if (!match?.match_id) this.joinFailedNow();
    } finally {
      this.fallbackRunning = false;
    }
  }

  private stopAiTimer(): void {
    if (this.aiTimer) clearInterval(this.aiTimer);
    this.aiTimer = null;
  }

  /** Stops matchmaking: the AI timer and the open ticket. */
  async removeMatch(): Promise<void> {
    this.stopAiTimer();
    const ticket = this.ticket;
    this.ticket = null;
    if (!ticket || !this.wsClient) return;
    try {
      await this.wsClient.removeMatchmaker(ticket);
    } catch (e) {
      logs(`removeMatchmaker failed: ${describe(e)}`);
    }
  }

  // Only the last of several ends within a second counts.
  private socketDone(): void {
    if (this.doneTimer) clearTimeout(this.doneTimer);
    this.doneTimer = setTimeout(() => {
      this.doneTimer = null;
      this.socket.disConnect();
      if (this.leaving || this.joinFailed || this.isClosed) return;
      this.ui.toast(translate('pk_vs_conn_error'));
      void this.reconnectAfterDrop();
    }, 1000);
  }

  private async reconnectAfterDrop(): Promise<void> {
    if (this.leaving || this.joinFailed || this.isClosed) return;
    this.holdOwnReady();
    this.cancelSubscriptions();
    const ok = await this.initScocket(true);
    if (ok || this.isClosed) {
      this.failedReconnects = 0;
      return;
    }
    this.failedReconnects++;
    if (this.failedReconnects >= reconnectTries) {
      this.failedReconnects = 0;
      runInAction(() => {
        this.connectFailed = true;
        this.changeStatus(PkStatus.error);
      });
      return;
    }
    const wait = Math.min(1000 * 2 ** this.failedReconnects, reconnectCapMs);
    this.retryTimer = setTimeout(() => void this.reconnectAfterDrop(), wait);
  }

  private cancelSubscriptions(): void {
    this.cancelMatchData?.();
    this.cancelMatchmaker?.();
    this.cancelMatchData = null;
    this.cancelMatchmaker = null;
  }

  /** The error screen's retry: connect again and return to the screen before the error. */
  async reConnect(): Promise<void> {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.failedReconnects = 0;
    this.joinFailed = false;
    this.holdOwnReady();
    this.cancelSubscriptions();
    if (this.matchId === '') this.matched = false;
    await this.initScocket();
    this.changeStatus(this.currProcess);
  }

  /** Match text to the server; nothing before there is a match. True when it went out. */
  async sendSocketData(text: string, opCode: number): Promise<boolean> {
    if (this.matchId === '') return false;
    const sent = await this.socket.send(text, this.matchId, opCode);
    this.writeData(`send ${opCode}${sent ? '' : ' (not sent)'}: ${text}`);
    return sent;
  }

  /**
   * Ready. One that could not go out (the socket is down) is held and sent once the match is
   * rejoined, so a tap during a drop still counts.
   */
  async sendReady(): Promise<boolean> {
    const sent = await this.sendSocketData('准备', OpCode.ready.code);
    this.readyHeld = !sent;
    return sent;
  }

  // A room may forget the readiness of a player whose socket closed: one who was ready sends it
  // again once back in the match, as a ready tapped during the drop is.
  private holdOwnReady(): void {
    if (this.currProcess === PkStatus.matching && this.selfInfo.ready === 1) this.readyHeld = true;
  }

  async sendAgian(): Promise<void> {
    await this.sendSocketData('再来一局', OpCode.againGame.code);
  }

  /** Asks to leave; the dialog leaves the page on confirmation. */
  exitDialog(): Promise<boolean> {
    return this.ui.exitDialog();
  }

  changeStatus(status: PkStatus): void {
    this.status = status;
    this.statusHistory.push(status);
  }

  /** Publishes changes made to the players in place. */
  ref(): void {
    this.selfInfo = Object.assign(new MatchUserInfo(), this.selfInfo);
    this.oppInfo = Object.assign(new MatchUserInfo(), this.oppInfo);
  }

  /** The page came back to the foreground while open. */
  onResumed(): void {
    this.resumedFromBackground = true;
  }

  async getQuestions(): Promise<void> {
    if (this.questionIds === '') return;
    const list = await this.pk().pkQuestion(this.questionIds);
    if (list.length > 0) runInAction(() => (this.questions = list));
  }

  async handlerData(message: AppMatchData): Promise<void> {
    // Only the game server speaks for the match; a player's message with these codes is forged.
    if (!message.fromServer) {
      logs(`MatchData from ${message.presence?.user_id ?? '?'} ignored: op ${message.opCode}`);
      return;
    }
    const data = message.toJson();
    if (message.code === OpCode.start || message.code === OpCode.update) {
      this.opening = { message, index: intOf(data.curIndex) };
    }
    runInAction(() => {
      this.lastMatchData = message;
      this.connectFailed = false;
    });
    this.writeData(`${String(message.code)} ${JSON.stringify(data)}`);
    switch (message.code) {
      case OpCode.start:
        if (this.questions.length === 0) await this.getQuestions();
        this.ui.playMusic(3);
        this.setTimeout(() => this.changeStatus(PkStatus.prepare), 100);
        runInAction(() => (this.curIndex = intOf(data.curIndex)));
        break;
      case OpCode.update:
        runInAction(() => (this.curIndex = intOf(data.curIndex)));
        break;
      case OpCode.reconnect: {
        // The return from the background is answered by this one rejoin; a later one is a plain reconnect.
        const resumed = this.resumedFromBackground;
        this.resumedFromBackground = false;
        if (this.oppInfo.online) {
          if (resumed) {
            runInAction(() => (this.reconnecting = true));
            this.setTimeout(() => runInAction(() => (this.reconnecting = false)), 3000);
          } else {
            this.changeStatus(PkStatus.prepare);
          }
        }
        await this.joinAndReconnect(data);
        break;
      }
      case OpCode.offline:
        this.oppGone('pk_vs_user_offline');
        break;
      case OpCode.end: {
        const end = EndInfoEntity.fromJson(data, this.selfId, this.pkType.value);
        void this.ui.endDialog(end, () => this.playAgain(), this.selfId);
        break;
      }
      case OpCode.join:
        // The room is live again after the return from the background.
        this.resumedFromBackground = false;
        this.ui.vibrate();
        await this.joinAndReconnect(data);
        break;
      case OpCode.ready:
        this.handleReady(data);
        break;
      case OpCode.leave:
        this.oppGone('pk_vs_user_leave');
        break;
      case OpCode.againGame:
        await this.reSet(data);
        break;
      default:
        break;
    }
  }

  private oppGone(textKey: string): void {
    runInAction(() => {
      this.oppInfo.online = false;
      this.ref();
    });
    if (this.naming > 0) {
      this.goneWhileNaming = textKey;
      return;
    }
    this.ui.toast(translateArgs(textKey, [this.oppInfo.matchName]));
  }

  private playAgain(): void {
    if (this.pkType === PkType.team) {
      this.ui.loading(translate('loading'), true);
      void this.sendAgian();
      return;
    }
    this.leaving = true;
    this.ui.leaveDuel();
  }

  private handleReady(data: JsonObject): void {
    this.ui.removeToasts();
    const flags = PkTools.readyFlags(data, this.selfId);
    if (!flags) return;
    // The flags follow the server both ways: a player it no longer holds ready (gone and back) is
    // shown unready, and the own ready button comes back; not while the own ready sent again after
    // a rejoin is still on its way (the server's word from before it keeps the ready label).
    runInAction(() => {
      if (flags.self) {
        this.readyHeld = false;
        this.readyResent = false;
        this.selfInfo.ready = 1;
        this.matchPhase = 3;
        this.ui.vibrate();
      } else if (!this.readyResent) {
        this.selfInfo.ready = 0;
        if (this.matchPhase === 3) this.matchPhase = 2;
      }
      if (flags.other !== null) {
        this.oppInfo.ready = flags.other ? 1 : 0;
        if (flags.other) this.ui.vibrate();
      }
      this.ref();
    });
  }

  private setQuestionIds(data: JsonObject): void {
    if (!Array.isArray(data.qIDs)) return;
    this.questionIds = data.qIDs.map((q) => String(q)).join('|');
    logs(`qIDs. === ${this.questionIds}`);
  }

  /** The join or reconnect payload: question position and ids, the other player and their name. */
  async joinAndReconnect(data: JsonObject): Promise<void> {
    runInAction(() => (this.curIndex = intOf(data.curIndex)));
    this.setQuestionIds(data);
    if (this.readyHeld) {
      this.readyResent = true;
      void this.sendReady();
    }
    const opp = PkTools.joinOpp(data, this.selfId);
    if (opp) {
      // The player the join brings is here now, whatever left before.
      this.goneWhileNaming = null;
      this.naming++;
      // One who stayed while this side (re)joined keeps the flag; a player new here, or back after
      // the server said they went, is not ready until it says so (its ready may come while the
      // name is looked up).
      const stayed = opp.userId === this.oppInfo.userId && this.oppInfo.online;
      runInAction(() => {
        this.matchPhase = this.phaseShown(1);
        if (!stayed) this.oppInfo.ready = 0;
        this.ref();
      });
    }
    let name: string | null = null;
    try {
      [, name] = await Promise.all([
        this.getQuestions(),
        opp ? PkTools.findUserName(opp.userName, (uids) => this.pk().rankUserNames(uids)) : null,
      ]);
    } finally {
      if (opp) this.naming--;
    }
    if (this.isClosed) return;
    if (opp) {
      const gone = this.goneWhileNaming;
      runInAction(() => {
        this.oppInfo.userId = opp.userId;
        this.oppInfo.userName = opp.userName;
        this.oppInfo.online = gone === null;
        this.oppInfo.matchName = name ?? '';
        this.ref();
      });
      if (gone !== null && this.naming === 0) {
        this.goneWhileNaming = null;
        this.ui.toast(translateArgs(gone, [this.oppInfo.matchName]));
      }
    }
    this.setTimeout(
      () =>
        runInAction(() => {
          this.matchPhase = this.phaseShown(2);
          this.ref();
        }),
      500,
    );
  }

  // The matching screen's steps after a join; an own readiness still held (a rejoin after a drop,
  // whose ready goes out again) keeps its label instead of bringing the ready button back.
  private phaseShown(step: number): number {
    return this.selfInfo.ready === 1 ? 3 : step;
  }

  /** Another game in the same room: back to the room screen with the new questions. */
  async reSet(data: JsonObject): Promise<void> {
    this.playCtrl?.close();
    this.playCtrl = null;
    runInAction(() => {
      this.questionIds = '';
      this.questions = [];
      this.matchPhase = 2;
      this.readyHeld = false;
      this.readyResent = false;
      this.opening = null;
      this.selfInfo.ready = 0;
      this.oppInfo.ready = 0;
      this.statusHistory.splice(0);
      this.changeStatus(PkStatus.matching);
      this.ref();
      this.curIndex = intOf(data.curIndex);
    });
    this.setQuestionIds(data);
    await this.getQuestions();
    this.ui.closeDialogs();
    this.ui.removeToasts();
    this.ui.toast(translate('pk_vs_again_prepare'));
  }

  /** The match log of debug environments, shown on the game-server test page. */
  get debugText(): string {
    return this.debugLog.text;
  }

  writeData(text: string): void {
    this.debugLog.write(text);
  }

  clearDebugLog(): void {
    this.debugLog.clear();
  }

  override onClose(): void {
    this.stopAiTimer();
    const ticket = this.ticket;
    this.ticket = null;
    if (ticket && this.wsClient) this.wsClient.removeMatchmaker(ticket).catch(() => {});
    if (this.doneTimer) clearTimeout(this.doneTimer);
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.cancelSubscriptions();
    this.ws().drop();
  }
}

function intOf(v: unknown): number {
  if (typeof v === 'number') return Math.trunc(v) || 0;
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : typeof e === 'string' ? e : JSON.stringify(e);
}
