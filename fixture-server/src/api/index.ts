import { Router } from '../router';
import { envelope } from '../reply';
import { systemRoutes } from './system';

/** Every application-server endpoint, under "/kavro/api/". Each area adds its module here. */
export function apiRouter(): Router {
  const router = new Router();
  router.on('GET', '/kavro/api/health', () => ({ body: envelope({ status: 'up' }) }));
  systemRoutes(router);
  return router;
}
