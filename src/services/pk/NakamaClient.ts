/*
 * Signs the player in to the game server and carries the calls made with that session: creating
 * and finding rooms, matchmaking, the unfinished duel and the leaderboards. Login must come first,
 * because it hands the session to the realtime client, from which the later calls read it back;
 * without one they return null. Requests go through an API object that is fetched at each use,
 * while matchmaking goes over the realtime client's socket. Most failures are logged and turned
 * into null, but a refused matchmaking request is thrown to the caller.
 */
import type { JsonObject } from '@/core/json/JsonRead';
import { isJsonObject } from '@/core/json/JsonRead';
import { LibStringExt } from '@/core/ext/LibStringExt';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { toolToast } from '@/services/device/toolToast';
import type { PkQuesModeEntity } from '@/services/entity/pk/PkQuesModeEntity';
import { pkStorage } from '@/services/storage/CacheInit';
import type { PkSession, PkStorage } from '@/services/storage/PkStorage';
import type { GameApi, LeaderboardRecordList } from './GameApi';
import { GameApiLoader } from './GameApiLoader';
import { NakamaWSClient } from './NakamaWSClient';
import { PkTools } from './PkTools';
import { serverNowMs } from './serverNow';

/** The leaderboards: day, month (the server's "weekly_board") and all time. */
export const RankType = { day: 0, month: 1, allTime: 2 } as const;
export type RankType = (typeof RankType)[keyof typeof RankType];

/**
 * Indexed by the RankType values, so the order here must match them.
 */
const boards = ['daily_board', 'weekly_board', 'all_time_board'] as const;

/** The duel's properties: "plan", "questionClassId" ("null" without a class), "challengeType". */
export type DuelProperties = Record<string, string>;

/**
 * Mode and title are missing when the room names no challenge or the lookup finds none; the room
 * itself is still valid then.
 */
export interface RoomInfo {
  matchId: string;
  mode?: PkQuesModeEntity;
  title?: string;
}

export interface MyMatch extends RoomInfo {
  isFriend: boolean;
  roomCode?: string;
}

export interface NakamaDeps {
  api?: () => Promise<GameApi>;
  ws?: () => NakamaWSClient;
  storage?: PkStorage;
  /** Server clock, epoch ms. */
  serverNow?: () => number;
  sleep?: (ms: number) => Promise<void>;
  roomInfo?: (challengeId: string) => Promise<{ mode: PkQuesModeEntity; title: string } | null>;
}

const tries = 3;
const roomCode = /^\d{6}$/;

/**
 * A thrown value need not be an Error, so other objects are logged as JSON.
 */
function describe(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : JSON.stringify(e);
}

/** The one door to the game server: sign-in with its session cache, rooms, matchmaking and boards. */
export class NakamaClient {
  static readonly typeName = 'NakamaClient';

  static get instance(): NakamaClient {
    return registry.putOrFind(NakamaClient, () => new NakamaClient());
  }

  readonly api: () => Promise<GameApi>;
  /**
   * Kept as a function and called at each use, so a method sees the realtime client's current
   * session and socket, not those from construction time.
   */
  private readonly ws: () => NakamaWSClient;
  private readonly storage: PkStorage;
  private readonly serverNow: () => number;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly roomInfo: (
    challengeId: string,
  ) => Promise<{ mode: PkQuesModeEntity; title: string } | null>;

  constructor(deps: NakamaDeps = {}) {
    this.api = deps.api ?? (() => GameApiLoader.to.get());
    this.ws = deps.ws ?? (() => NakamaWSClient.to);
    this.storage = deps.storage ?? pkStorage;
    this.serverNow = deps.serverNow ?? serverNowMs;
    this.sleep = deps.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    this.roomInfo = deps.roomInfo ?? ((id) => PkTools.findRoomInfo(id));
  }

  /** The cached session, refreshed or replaced as its remaining time asks (on the server clock). */
  async login(appUserId: string, name?: string | null): Promise<PkSession | null> {
    const now = this.serverNow();
    const cached = this.storage.getPkSession(now);
    // Expiry times are in epoch seconds, the clock in milliseconds. Minutes are cut to whole ones,
    // so a session with 5 min 59 s left counts as 5 and is replaced, while one with exactly 6 min
    // passes.
    if (!cached || Math.trunc((cached.expiresAt * 1000 - now) / 60_000) <= 5) {
      return this._authenticateWithRetry(appUserId, name);
    }
    const refreshLeft = (cached.refreshExpiresAt * 1000 - now) / 1000;
    if (refreshLeft >= 300 && refreshLeft < 600) return this._refreshSessionWithRetry(cached);
    // The room and board calls read the session from the realtime client, so a cached one has to
    // be handed over too before login returns.
    await this.ws().setSession(cached);
    return cached;
  }

  /**
   * Makes up to three attempts, waiting 2 s after the first failure and 4 s after the second; the
   * third gives null without waiting. Updating the account is part of the attempt, so if it fails
   * the sign-in is repeated from the start.
   */
  async _authenticateWithRetry(appUserId: string, name?: string | null): Promise<PkSession | null> {
    for (let n = 1; n <= tries; n++) {
      try {
        logs(`尝试登录 (第${n}次): ${appUserId}`);
        // Fetched inside the try so that a failed load of the library is retried as well; the
        // default loader forgets a failed load and starts a new one on the next call.
        const api = await this.api();
        const session = await api.authenticateCustom(appUserId, true, appUserId);
        await this.ws().setSession(session);
        // The display name is left out when none was given, so the request does not carry an empty
        // value for it.
        await api.updateAccount(session, {
          username: appUserId,
          ...(name === undefined || name === null ? {} : { display_name: name }),
        });
        logs(`登录成功: ${appUserId} session: ${session.userId}`);
        return session;
      } catch (e) {
        logs(`登录失败 (第${n}次): ${describe(e)}`);
        if (n === tries) {
          logs(`登录重试次数已达上限，登录失败: ${appUserId}`);
          return null;
        }
        logs(`等待 ${2 * n} 秒后重试...`);
        await this.sleep(2000 * n);
      }
    }
    return null;
  }

  /**
   * Follows the same pattern of three attempts with waits of 2 s and 4 s, each starting from the
   * same cached session. When the last one fails the result is null; no new sign-in is tried here.
   */
  async _refreshSessionWithRetry(cached: PkSession): Promise<PkSession | null> {
    for (let n = 1; n <= tries; n++) {
      try {
        logs(`尝试刷新会话 (第${n}次)`);
        const session = await (await this.api()).sessionRefresh(cached);
        await this.ws().setSession(session);
        logs('会话刷新成功');
        return session;
      } catch (e) {
        logs(`会话刷新失败 (第${n}次): ${describe(e)}`);
        if (n === tries) {
          logs('会话刷新重试次数已达上限，刷新失败');
          return null;
        }
        await this.sleep(2000 * n);
      }
    }
    return null;
  }

  /** A team room (or, with `useAi`, a room against the AI): its match id and room code. */
  async createRoom(
    properties: DuelProperties,
    useAi = false,
  ): Promise<{ matchId: string; roomCode: string } | null> {
    const session = this.ws().session;
    if (!session) return null;
    const payload: JsonObject = {};
    for (const [k, v] of Object.entries(properties)) if (k !== 'challengeType') payload[k] = v;
    // Set after the copy, so these two flags win over properties of the same name. They are always
    // opposites: a room is either for a friend or against the AI.
    payload.friend = !useAi;
    payload.ai = useAi;
    try {
      const reply = await (await this.api()).rpc(session, 'create_room', payload);
      if (!isJsonObject(reply)) return null;
      // Fields missing from the reply become empty strings, so a non-null result does not by
      // itself prove that there is a match id.
      return { matchId: String(reply.matchId ?? ''), roomCode: String(reply.roomCode ?? '') };
    } catch (e) {
      logs(`create_room failed: ${describe(e)}`);
      toolToast().removeAll?.();
      return null;
    }
  }

  /** Asks the matchmaker for an opponent; the ticket. A refused request reaches the caller. */
  async onMatch(properties: DuelProperties): Promise<string | null> {
    const ws = this.ws();
    if (!ws.session || !ws.socket) return null;
    const plan = properties.plan ?? '';
    const classId = properties.questionClassId ?? '';
    // Each "+" marks a condition the opponent must meet. Plan 3 with class 12 gives
    // "+properties.plan:3 +properties.questionClassId:/(12|0)/", which accepts opponents of class
    // 12 or class 0. When the class converts to 0, only the plan has to agree.
    let query = `+properties.plan:${plan}`;
    if (LibStringExt.toInt(classId) !== 0) query += ` +properties.questionClassId:/(${classId}|0)/`;
    // Opponents' queries are tested against these values, so the names must stay the same as those
    // used in the query above.
    const stringProperties = {
      plan,
      questionClassId: classId,
      challengeType: properties.challengeType ?? '',
    };
    // Minimum and maximum are both 2, since a duel has exactly two players.
    const ticket = await ws.socket.addMatchmaker(query, 2, 2, stringProperties);
    return ticket.ticket;
  }

  /** The room behind a six-digit code: its match id, question class and title. */
  async findMatchId(code: string): Promise<RoomInfo | null> {
    const session = this.ws().session;
    // The code goes into a search query: only six digits may get there.
    if (!session || !roomCode.test(code)) return null;
    try {
      const list = await (
        await this.api()
      ).listMatches(session, {
        limit: 20,
        authoritative: true,
        maxSize: 2,
        query: `+label.room_code:${code}`,
      });
      logs(`List<Match> ==>  ${JSON.stringify(list.matches ?? [])}`);
      const match = list.matches?.[0];
      if (!match?.match_id) return null;
      const label = parseLabel(match.label);
      // The lookup runs inside the try, so if it throws, the whole search gives null even though a
      // match was found.
      const found = label.challenge_id === undefined ? null : await this.roomInfo(String(label.challenge_id));
      return { matchId: match.match_id, mode: found?.mode, title: found?.title };
    } catch (e) {
      logs(`findMatchId failed: ${describe(e)}`);
      return null;
    }
  }

  /** The player's unfinished duel, if any. */
  async getMyMatch(): Promise<MyMatch | null> {
    const session = this.ws().session;
    if (!session) return null;
    let reply: unknown;
    try {
      reply = await (await this.api()).rpc(session, 'current_match', {});
      logs(`getMyMatch result ${JSON.stringify(reply)}`);
    } catch (e) {
      logs(`getMyMatch error ${describe(e)}`);
      return null;
    }
    if (!isJsonObject(reply)) return null;
    // A reply without a non-empty text id means there is no unfinished duel.
    const matchId = typeof reply.match_id === 'string' ? reply.match_id : '';
    if (matchId === '') return null;
    const challengeId = reply.challenge_id;
    const found =
      challengeId === undefined || challengeId === null ? null : await this.roomInfo(String(challengeId));
    return {
      isFriend: reply.is_friend === true,
      matchId,
      mode: found?.mode,
      roomCode: typeof reply.room_code === 'string' ? reply.room_code : undefined,
      title: found?.title,
    };
  }

  /**
   * A board's records with the user's own; none on any error. The caller may hand in the session
   * its sign-in gave, which a duel page closing meanwhile does not take away.
   */
  async leaderboard(rankType: RankType, signedIn?: PkSession | null): Promise<LeaderboardRecordList | null> {
    const session = signedIn ?? this.ws().session;
    if (!session) return null;
    // A value above the last index falls back to the all-time board.
    const board = boards[Math.min(rankType, boards.length - 1)]!;
    try {
      // The await matters: returning the bare promise would let a rejection skip the catch below
      // and reach the caller.
      return await (await this.api()).listLeaderboardRecords(session, board, [session.userId], 30);
    } catch (e) {
      logs(`leaderboard ${board} failed: ${describe(e)}`);
      return null;
    }
  }
}

/**
 * A missing, unreadable or non-object label gives an empty map, so the room is still found, only
 * without mode and title.
 */
function parseLabel(label: string | undefined): JsonObject {
  if (!label) return {};
  try {
    const value: unknown = JSON.parse(label);
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}
