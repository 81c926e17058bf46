/*
 * Builds the router of the application server by handing one Router to each area's register
 * function in turn, so all areas share a single route table.
 */
import { Router } from '../router';
import { envelope } from '../reply';
import { registerActivityRoutes } from './activity';
import { registerAppRoutes } from './app';
import { registerChatRoutes } from './chat';
import { registerFeedbackFormRoutes } from './feedbackForms';
import { registerInterviewRoutes } from './interview';
import { registerLiveInterviewRoutes } from './liveInterview';
import { registerPkRoutes } from './pk';
import { registerPositionRoutes } from './positions';
import { registerProRoutes } from './pro';
import { systemRoutes } from './system';
import { registerUserRoutes } from './user';

/** Every application-server endpoint, under "/kavro/api/". Each area adds its module here. */
export function apiRouter(): Router {
  const router = new Router();
  // This handler is not wrapped in `api`, so it builds the envelope itself.
  router.on('GET', '/kavro/api/health', () => ({ body: envelope({ status: 'up' }) }));
  systemRoutes(router);
  registerAppRoutes(router);
  registerInterviewRoutes(router);
  registerFeedbackFormRoutes(router);
  // Shares the "interview" path prefix with the record routes above, but no pair of method and
  // path occurs in both.
  registerLiveInterviewRoutes(router);
  registerChatRoutes(router);
  registerUserRoutes(router);
  registerProRoutes(router);
  registerPkRoutes(router);
  registerPositionRoutes(router);
  registerActivityRoutes(router);
  return router;
}
