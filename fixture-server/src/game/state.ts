import type { WebSocket } from 'ws';
import type { DuelWorld } from '../world/duels';
import type { WirePresence } from './codec';

/** What the match scripts do; chosen through the control API (`POST /__fixture/game`). */
export interface GameScript {
  /**
   * "pair" pairs compatible tickets; "never" leaves every ticket waiting (the client falls back to the
   * AI); "scripted" pairs each ticket at once with the scripted person u3001, who plays like the bot.
   */
  matchmaker: 'pair' | 'never' | 'scripted';
  /** The scripted person u3001 joins every new team room as the friend (and plays like the bot). */
  friend: boolean;
  questionCount: number;
  /** Seconds a question stays open (its deadline). */
  questionSeconds: number;
  botReadyDelayMs: number;
  botAnswerDelayMs: number;
  /** Whether the bot answers right. */
  botCorrect: boolean;
  /** Between both ready and the first question, and between a reveal and the next question. */
  stepDelayMs: number;
  /** Lifetimes of issued tokens. */
  tokenSeconds: number;
  refreshSeconds: number;
  /**
   * A player back in a running duel after the server saw them go (the other heard 112): "both" sends
   * the reconnect message (111) to the other player too, so that side sees them online again; "self"
   * sends it to the rejoining player only. A rejoin before the old socket was seen closing tells
   * nobody else either way: the other side never heard 112.
   */
  rejoinNotice: 'both' | 'self';
  /**
   * A player whose socket closes before the first question (a back-out of the matching or room
   * screen, or a drop there): "leave" — "current_match" no longer reports the match and it does not
   * start while they are away, though their place and readiness are kept for their own reconnection;
   * "stay" — the match is theirs to resume. A player who goes once the duel runs always stays.
   */
  earlyExit: 'leave' | 'stay';
}

export const defaultScript: GameScript = {
  matchmaker: 'pair',
  friend: false,
  questionCount: 3,
  questionSeconds: 30,
  botReadyDelayMs: 1500,
  botAnswerDelayMs: 3000,
  botCorrect: true,
  stepDelayMs: 1000,
  tokenSeconds: 7200,
  refreshSeconds: 86400,
  rejoinNotice: 'both',
  earlyExit: 'leave',
};

export interface GameAccount {
  uid: string;
  /** The custom id: the application user id. */
  customId: string;
  username: string;
  displayName?: string;
  /** Signed in before: a later authentication reports the account as not created. */
  signedIn?: boolean;
}

/** One realtime connection. */
export interface GameSession {
  sessionId: string;
  uid: string;
  username: string;
  socket: WebSocket;
}

export interface Ticket {
  ticket: string;
  session: GameSession;
  query: string;
  properties: Record<string, string>;
}

export interface DuelPlayer {
  uid: string;
  username: string;
  /** Played by the script: the AI ("bot-id") or the scripted person. */
  bot: boolean;
  /** The connection the player is in the match with; none while away. */
  session: GameSession | null;
  ready: boolean;
  /** Per question index. */
  answers: ({ option: number; usedTime: number } | undefined)[];
  correct: number;
  streak: number;
  /** A scripted player who left a running duel: it answers no more. */
  gone?: boolean;
}

export interface DuelMatch {
  matchId: string;
  challengeId: number;
  roomCode: string;
  /** 1 team room, 2 matching (also against the AI). */
  challengeType: number;
  plan: number;
  classId: number;
  questionIds: number[];
  players: DuelPlayer[];
  phase: 'room' | 'running' | 'ended';
  curIndex: number;
  /** Epoch seconds on the fixture clock. */
  deadline: number;
  questionStartMs: number;
  /** Each answered index is closed once. */
  closed: Set<number>;
  timers: Set<ReturnType<typeof setTimeout>>;
  round: number;
}

export interface BoardEntry {
  uid: string;
  username: string;
  score: number;
}

/** The game server's slice of the fixture state. */
export interface GameState {
  script: GameScript;
  accounts: Map<string, GameAccount>;
  sessions: Map<string, GameSession>;
  tickets: Map<string, Ticket>;
  matches: Map<string, DuelMatch>;
  boards: Record<string, BoardEntry[]>;
  nextUid: number;
  /** Every match message a player sent, in order (the data as its one-byte-per-character text). */
  received: ReceivedData[];
}

export interface ReceivedData {
  matchId: string;
  username: string;
  opCode: number;
  data: string;
}

export const boardIds = ['daily_board', 'weekly_board', 'all_time_board'] as const;

function uidOf(n: number): string {
  return `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

/** A fresh game server: an account for each person the fixture knows, and three boards. */
export function freshGame(duels: DuelWorld): GameState {
  const accounts = new Map<string, GameAccount>();
  let n = 1;
  for (const customId of Object.keys(duels.players)) {
    accounts.set(customId, { uid: uidOf(n++), customId, username: customId });
  }
  const entry = (id: string, score: number): BoardEntry => ({
    uid: accounts.get(id)!.uid,
    username: id,
    score,
  });
  const boards = {
    daily_board: [entry('u3001', 150), entry('u1001', 120), entry('u3002', 90)],
    weekly_board: [entry('u1001', 640), entry('u3001', 510), entry('u3002', 300), entry('u2001', 50)],
    all_time_board: [entry('u3001', 5200), entry('u1001', 4100), entry('u3002', 2600), entry('u2001', 50)],
  };
  return {
    script: { ...defaultScript },
    accounts,
    sessions: new Map(),
    tickets: new Map(),
    matches: new Map(),
    boards,
    nextUid: n,
    received: [],
  };
}

export function newUid(game: GameState): string {
  return uidOf(game.nextUid++);
}

export function presenceOf(s: { uid: string; username: string; sessionId?: string }): WirePresence {
  return { user_id: s.uid, session_id: s.sessionId ?? '', username: s.username, node: 'fixture' };
}

/** Ends every timer and connection of a game slice (a reset of the fixture). */
export function disposeGame(game: GameState | undefined): void {
  if (!game) return;
  for (const m of game.matches.values()) for (const t of m.timers) clearTimeout(t);
  for (const s of game.sessions.values()) s.socket.terminate();
}

declare module '../types' {
  interface FixtureState {
    /** The game server: accounts, connections, tickets, matches, boards and the match script. */
    game: GameState;
  }
}
