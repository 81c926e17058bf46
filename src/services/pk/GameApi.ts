import type { Client, LeaderboardRecordList, Socket } from '@heroiclabs/nakama-js';
import type { PkSession } from '@/services/storage/PkStorage';

/** The realtime socket of the game server, as the client library offers it. */
export type GameSocket = Pick<
  Socket,
  | 'connect'
  | 'disconnect'
  | 'addMatchmaker'
  | 'removeMatchmaker'
  | 'joinMatch'
  | 'sendMatchState'
  | 'onmatchdata'
  | 'onmatchmakermatched'
  | 'onmatchpresence'
  | 'ondisconnect'
  | 'onerror'
>;

export type ApiMatchList = Awaited<ReturnType<Client['listMatches']>>;
export type { LeaderboardRecordList };

/**
 * The game server's calls the duels use, on our own session record. The real one is the client
 * library, loaded on first use; unit tests hand in a fake.
 */
export interface GameApi {
  authenticateCustom(id: string, create: boolean, username: string): Promise<PkSession>;
  sessionRefresh(session: PkSession): Promise<PkSession>;
  updateAccount(session: PkSession, change: { username: string; display_name?: string }): Promise<void>;
  /** The RPC's reply payload, decoded from its JSON text (none when empty). */
  rpc(session: PkSession, id: string, input: object): Promise<unknown>;
  listMatches(
    session: PkSession,
    query: { limit: number; authoritative: boolean; minSize?: number; maxSize: number; query: string },
  ): Promise<ApiMatchList>;
  listLeaderboardRecords(
    session: PkSession,
    board: string,
    ownerIds: string[],
    limit: number,
  ): Promise<LeaderboardRecordList>;
  /** A new, unconnected realtime socket in the protobuf format. */
  createSocket(): GameSocket;
}

/** Where the game server is and how to reach it. */
export interface GameServerConfig {
  host: string;
  port: number;
  useSsl: boolean;
  serverKey: string;
  timeoutMs?: number;
}
