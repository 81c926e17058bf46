import { buildSettings } from '@/core/env/buildSettings';
import { initAppEnv } from '@/core/env/AppEnvConfig';
import { registry } from '@/core/registry/Registry';
import type { GameApi, GameServerConfig } from './GameApi';

/** The game server of the current environment: the API origin's host, the port, key and TLS of the build. */
export function gameServerConfig(): GameServerConfig {
  return {
    host: initAppEnv.baseUri.hostname,
    port: buildSettings.gamePort,
    useSsl: buildSettings.gameUseSsl,
    serverKey: buildSettings.gameServerKey,
  };
}

/** Loads the game-server client library once, on first use (it is never on the start-up path). */
export class GameApiLoader {
  static readonly typeName = 'GameApiLoader';

  static get to(): GameApiLoader {
    return registry.putOrFind(GameApiLoader, () => new GameApiLoader());
  }

  private loading: Promise<GameApi> | undefined;

  constructor(private readonly make: () => Promise<GameApi> = defaultApi) {}

  get(): Promise<GameApi> {
    this.loading ??= this.make().catch((e: unknown) => {
      this.loading = undefined;
      throw e;
    });
    return this.loading;
  }
}

async function defaultApi(): Promise<GameApi> {
  const { NakamaGameApi } = await import('./NakamaGameApi');
  return NakamaGameApi.load(gameServerConfig());
}
