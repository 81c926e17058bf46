import { initAppEnv } from '@/core/env/AppEnvConfig';
import { Controller } from '@/core/lifecycle/Controller';
import { ExtString } from '@/services/ext/ExtString';
import { translateArgs } from '@/services/shell/lang/translate';
import type { InAppWebCtrl } from './InAppWebCtrl';

/** The tag of the ranking tab's web controller, apart from any web page's. */
export const rankTag = 'rank';

/** The address of the ranking page: the web origin's ranking path with the app's web parameters. */
export function rankPageAddress(webOrigin: string | null | undefined = initAppEnv.webH5): string {
  return ExtString.urlWebParams(translateArgs('url_rank_page', [webOrigin ?? '']));
}

/** The ranking tab: the ranking page of the web host in its own web view. */
export class RankCtrl extends Controller {
  static override readonly typeName = 'RankCtrl';

  constructor(readonly webCtrl: InAppWebCtrl) {
    super();
  }

  override onInit(): void {
    void this.initData();
  }

  /** Sets the ranking address; a view that exists keeps the page it shows. */
  async initData(_opts: { refresh?: boolean } = {}): Promise<void> {
    await this.webCtrl.initData(rankPageAddress());
  }

  /** Runs `initData` each time the tab becomes current. */
  init(onShow: (callback: () => void) => void): void {
    onShow(() => void this.initData());
  }
}
