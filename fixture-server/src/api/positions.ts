/*
 * Serves one position catalogue per request, chosen by a required positionType; zero and negative
 * types are refused before the catalogue is looked up.
 */
import type { Router } from '../router';
import { positionCatalogue } from '../world/positions';
import { api, badParam, qInt } from './check';

/** The position catalogues of the pickers. */
export function registerPositionRoutes(router: Router): void {
  router.on(
    'GET',
    '/kavro/api/v1/manager/job/list',
    api((req) => {
      const type = qInt(req, 'positionType', true);
      if (type < 1) throw badParam('positionType must be 1 or more');
      return positionCatalogue(type);
    }),
  );
}
