import type { Router } from '../../router';
import { registerAnsweringRoutes } from './answering';
import { registerContentRoutes } from './content';
import { registerFavouriteRoutes } from './favourites';
import { registerQuestionRoutes } from './questions';

export { feedbackDelayMs } from './shared';

/** The exam edition: catalogue, home, questions, answering, feedback, articles, banks and favourites. */
export function registerProRoutes(router: Router): void {
  registerQuestionRoutes(router);
  registerAnsweringRoutes(router);
  registerContentRoutes(router);
  registerFavouriteRoutes(router);
}
