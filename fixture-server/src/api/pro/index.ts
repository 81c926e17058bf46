/*
 * Puts the route groups of the exam edition on one router, and passes on the report delay and the
 * answering control so that users of this folder need not import from its inner modules.
 */
import type { Router } from '../../router';
import { registerAnsweringRoutes } from './answering';
import { registerContentRoutes } from './content';
import { registerFavouriteRoutes } from './favourites';
import { registerLectureRoutes } from './lecture';
import { registerQuestionRoutes } from './questions';

export { feedbackDelayMs } from './shared';
export { answeringControl } from './lecture';

/** The exam edition: catalogue, home, questions, answering, feedback, articles, banks and favourites. */
export function registerProRoutes(router: Router): void {
  registerQuestionRoutes(router);
  registerAnsweringRoutes(router);
  registerLectureRoutes(router);
  registerContentRoutes(router);
  registerFavouriteRoutes(router);
}
