import { devSignKey } from '../../fixture-server/src/auth';
import { FixtureServer, type FixtureOptions } from '../../fixture-server/src/server';
import { DioUtils } from '@/services/http/DioUtils';
import { httpSignature } from '@/services/http/HttpSignature';

/**
 * Starts a fixture server on free ports (the api port at least) and points the signed client at it
 * with the development signing key. Stop it in `afterAll`; a test that clears the registry points
 * the client again with `pointSignedClient`.
 */
export async function startSignedFixture(
  ports: FixtureOptions['ports'] = { api: 0 },
): Promise<FixtureServer> {
  const server = await new FixtureServer({ ports, log: () => {} }).start();
  httpSignature.keySource = () => devSignKey;
  pointSignedClient(server);
  return server;
}

export function pointSignedClient(server: FixtureServer): void {
  DioUtils.to.baseUri = new URL(server.origin('api'));
}
