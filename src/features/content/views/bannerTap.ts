import { LibStringExt } from '@/core/ext/LibStringExt';
import { logs } from '@/core/log/logs';
import { dailyTopicBanner, type BannerEntity } from '@/services/entity/question/BannerEntity';
import { ExtString } from '@/services/ext/ExtString';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { AppManager } from '@/services/shell/AppManager';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { AnalyEvent } from '@/services/shell/AnalyEvent';

export interface BannerTapDeps {
  readonly toWebPage?: (url: string) => void;
  readonly toNamed?: (name: string, args: Record<string, string>) => void;
  readonly logEvent?: (name: string, extra: Record<string, unknown>) => void;
}

function query(link: string): Record<string, string> {
  try {
    return LibStringExt.uriParam(link);
  } catch (e) {
    logs(`banner link query unreadable: ${String(e)}`);
    return {};
  }
}

/**
 * A banner's link: a web address opens in the in-app web page with the app's parameters, an in-app
 * route opens with its query as the arguments; then, whatever the link, the tap is counted.
 */
export function bannerTap(banner: BannerEntity, deps: BannerTapDeps = {}): void {
  const link = banner.link;
  if (LibStringExt.isHttp(link)) {
    (deps.toWebPage ?? ((url) => AppManager.to.toWebPage(url)))(link);
  } else if (ExtString.isRouter(link)) {
    const open = deps.toNamed ?? ((name, args) => void AppRoutes.toNamed(name, args));
    open(LibStringExt.uriPath(link), query(link));
  }
  (deps.logEvent ?? ((_name, extra) => AnalyticsTool.instance.onEvent(AnalyEvent.banner, extra)))(
    'banner-click',
    {
      name: banner.name,
    },
  );
}

/** Only the daily topic shows its caption. */
export function bannerCaption(banner: BannerEntity): string | undefined {
  return banner.name === dailyTopicBanner ? (banner.content ?? '') : undefined;
}
