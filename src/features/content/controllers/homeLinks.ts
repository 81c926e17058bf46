import { LibStringExt } from '@/core/ext/LibStringExt';
import { LibMap } from '@/core/ext/LibMap';
import { errorText } from '@/core/ext/errorText';
import { isNullLikeText } from '@/core/json/nullLike';
import { logs } from '@/core/log/logs';
import type { NaviEntity } from '@/services/entity/question/NaviEntity';
import { ExtString } from '@/services/ext/ExtString';
import { translate } from '@/services/shell/lang/translate';

/** Where an entry tile leads, decided before anything opens. */
export type TileTarget =
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'route'; readonly name: string; readonly args: Record<string, unknown> }
  | { readonly kind: 'refused'; readonly message: string };

function queryOf(link: string): Record<string, string> {
  try {
    return LibStringExt.uriParam(link);
  } catch (error) {
    logs('tile link query unreadable: ' + errorText(error));
    return {};
  }
}

/**
 * An entry tile's link: a web address opens in the in-app web page; a route is checked against the
 * route table by its path (its query becomes arguments, under the tile's own "planId" and "title");
 * anything else is refused with the tile's message, or the not-found text.
 */
export function tileTarget(
  entry: NaviEntity,
  plan: number | undefined,
  hasPage: (name: string) => boolean,
): TileTarget {
  const link = entry.router ?? '';
  if (LibStringExt.isHttp(link)) return { kind: 'web', url: link };
  const name = LibStringExt.uriPath(link);
  if (isNullLikeText(link) || !ExtString.isRouter(link) || !hasPage(name)) {
    return { kind: 'refused', message: isNullLikeText(entry.msg) ? translate('routers_404') : entry.msg! };
  }
  const args = LibMap.removeNull({ ...queryOf(link), planId: plan, title: entry.name });
  return { kind: 'route', name, args };
}
