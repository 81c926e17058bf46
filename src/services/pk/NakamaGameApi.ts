import type * as NakamaJs from '@heroiclabs/nakama-js';
import type { Client, Session, WebSocketAdapter } from '@heroiclabs/nakama-js';
import type { PkSession } from '@/services/storage/PkStorage';
import type { GameApi, GameServerConfig, GameSocket } from './GameApi';

type Library = typeof NakamaJs;

function toPk(s: Session): PkSession {
  return {
    token: s.token,
    refreshToken: s.refresh_token,
    userId: s.user_id ?? '',
    expiresAt: Math.trunc(s.expires_at ?? 0),
    refreshExpiresAt: Math.trunc(s.refresh_expires_at ?? 0),
    created: s.created,
    vars: {},
  };
}

/** A failed REST call rejects with the fetch Response; turn it into an Error that says what happened. */
async function plainError(e: unknown): Promise<never> {
  if (typeof Response !== 'undefined' && e instanceof Response) {
    let detail = '';
    try {
      const body = (await e.json()) as { message?: unknown; error?: unknown };
      detail = String(body.message ?? body.error ?? '');
    } catch {
      // no JSON body
    }
    throw new Error(`game server ${e.status}${detail ? `: ${detail}` : ''}`);
  }
  throw e instanceof Error ? e : new Error(typeof e === 'string' ? e : JSON.stringify(e));
}

/** The game server through the client library, its socket in the protobuf format. */
export class NakamaGameApi implements GameApi {
  private constructor(
    private readonly lib: Library,
    private readonly client: Client,
    private readonly config: GameServerConfig,
    private readonly adapter: () => WebSocketAdapter,
  ) {}

  /** Loads the client library (its own chunk, never on the start-up path) and makes the client. */
  static async load(config: GameServerConfig): Promise<NakamaGameApi> {
    const [lib, pb] = await Promise.all([
      import('@heroiclabs/nakama-js'),
      import('@heroiclabs/nakama-js-protobuf'),
    ]);
    // Automatic refresh is off: it would refresh by the device clock inside calls; login decides on the server clock.
    const client = new lib.Client(
      config.serverKey,
      config.host,
      String(config.port),
      config.useSsl,
      config.timeoutMs ?? 7000,
      false,
    );
    return new NakamaGameApi(lib, client, config, () => new pb.WebSocketAdapterPb());
  }

  private session(s: PkSession): Session {
    return this.lib.Session.restore(s.token, s.refreshToken);
  }

  async authenticateCustom(id: string, create: boolean, username: string): Promise<PkSession> {
    return toPk(await this.client.authenticateCustom(id, create, username, {}).catch(plainError));
  }

  async sessionRefresh(s: PkSession): Promise<PkSession> {
    return toPk(await this.client.sessionRefresh(this.session(s), {}).catch(plainError));
  }

  async updateAccount(s: PkSession, change: { username: string; display_name?: string }): Promise<void> {
    await this.client.updateAccount(this.session(s), change).catch(plainError);
  }

  async rpc(s: PkSession, id: string, input: object): Promise<unknown> {
    const reply = await this.client.rpc(this.session(s), id, input).catch(plainError);
    return reply.payload ?? null;
  }

  listMatches(
    s: PkSession,
    q: { limit: number; authoritative: boolean; minSize?: number; maxSize: number; query: string },
  ) {
    return this.client
      .listMatches(this.session(s), q.limit, q.authoritative, undefined, q.minSize, q.maxSize, q.query)
      .catch(plainError);
  }

  listLeaderboardRecords(s: PkSession, board: string, ownerIds: string[], limit: number) {
    return this.client.listLeaderboardRecords(this.session(s), board, ownerIds, limit).catch(plainError);
  }

  createSocket(): GameSocket {
    return this.client.createSocket(this.config.useSsl, false, this.adapter());
  }
}
