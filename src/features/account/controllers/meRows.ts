import { isNullLike } from '@/core/ext/LibStringExt';
import { AnalyEventItem } from '@/services/shell/AnalyEventItem';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import type { SetItemData } from '@/ui/views/SettingItemView';

/** A row hides itself through an empty translation: null, "" or "null" in any case. */
export function keepTitled(rows: readonly SetItemData[]): SetItemData[] {
  return rows.filter((row) => !isNullLike(row.title));
}

/** A row with the arrow that opens a route by name, then sends its event without waiting. */
export function routeRow(
  key: string,
  route: string,
  opts: { args?: unknown; event?: readonly [string, string] } = {},
): SetItemData {
  return {
    title: translate(key),
    showArrow: true,
    onTap: () => {
      void AppRoutes.toNamed(route, opts.args);
      if (opts.event) sendEvent(opts.event[0], opts.event[1]);
    },
  };
}

/** Sends an analytics event by its key and description, without waiting. */
export function sendEvent(key: string, desc: string, extMap?: Readonly<Record<string, unknown>>): void {
  AnalyticsTool.instance.onEvent(new AnalyEventItem(key, desc), extMap);
}
