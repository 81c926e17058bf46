import { envelope } from '../reply';
import type { Router } from '../router';

/** The server clock; answered without a signature so a client with a wrong clock can resync. */
export function systemRoutes(router: Router): void {
  router.on('GET', '/kavro/api/v1/system/time', (_req, ctx) => ({ body: envelope(ctx.now()) }));
}
