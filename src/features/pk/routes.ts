// The duel pages' argument reading, for the route table's builders.
import { PkHistoryListRouteArgs } from './entity/PkHistoryListRouteArgs';

export { pkvsArgs, type PkvsArgs } from './entity/PkvsArgs';

/** The question review's duel (a records row, or the result dialog's end entries). */
export function pkReviewProps(args: unknown): { review: PkHistoryListRouteArgs } {
  return { review: PkHistoryListRouteArgs.fromJson(args) };
}
