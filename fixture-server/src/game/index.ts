import { Router } from '../router';
import { registerGameRest } from './rest';
import { registerGameSocket } from './realtime';

/** The game server: its REST gateway under "/v2/" and its realtime socket "/ws", on one port. */
export function gameRouter(): Router {
  const router = new Router();
  registerGameRest(router);
  registerGameSocket(router);
  return router;
}
