import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { FixtureServer, type FixtureOptions } from '../../fixture-server/src/server';
import type { ServiceName } from '../../fixture-server/src/services';
import { DioUtils } from '@/services/http/DioUtils';
import { httpSignature } from '@/services/http/HttpSignature';

/** A build setting of fixture mode, read from `.env.fixture` as the fixture build reads it. */
export function fixtureBuildSetting(name: string): string {
  const file = fileURLToPath(new URL('../../.env.fixture', import.meta.url));
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m?.[1] === name) return m[2]!;
  }
  throw new Error(`.env.fixture has no ${name}`);
}

/**
 * The signing key of fixture builds. Unit tests sign with it, not with the fixture server's own
 * copy, so a build key that does not match the server fails here as it would in the browser.
 */
export const fixtureSignKey: string = fixtureBuildSetting('VITE_SIGN_KEY');

export interface FixtureHandle {
  server: FixtureServer;
  origin(service: ServiceName): string;
  /** Points the signed client at the fixture's application server and signs with the build key. */
  useSignedClient(): void;
  stop(): Promise<void>;
}

/**
 * Starts a fixture server for a unit test on free ports (`{ api: 0, content: 0 }`), quiet unless
 * `log` is given. With an "api" port the signed client is pointed at it (see `useSignedClient`).
 * Call from `beforeAll` and stop in `afterAll`; files that use it start with
 * `// @vitest-environment node` when they call across origins (happy-dom's fetch applies CORS).
 */
export async function startFixture(
  ports: Partial<Record<ServiceName, number>>,
  opts: Omit<FixtureOptions, 'ports'> = {},
): Promise<FixtureHandle> {
  const server = await new FixtureServer({ log: () => {}, ...opts, ports }).start();
  const handle: FixtureHandle = {
    server,
    origin: (service) => server.origin(service),
    useSignedClient: () => {
      httpSignature.keySource = () => fixtureSignKey;
      if (server.ports.api) DioUtils.to.baseUri = new URL(server.origin('api'));
    },
    stop: () => server.stop(),
  };
  if (ports.api !== undefined) handle.useSignedClient();
  return handle;
}
