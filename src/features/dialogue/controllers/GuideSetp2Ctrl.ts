import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import type { GuideChatArgs } from './GuideChatCtrl';

/** Guide step 2's page controller: the exchange itself is `GuideChatCtrl`'s. */
export class GuideSetp2Ctrl extends Controller {
  static override readonly typeName = 'GuideSetp2Ctrl';

  constructor(readonly args: GuideChatArgs = {}) {
    super();
  }

  override onInit(): void {
    logs(`GuideSetp2 args ${JSON.stringify(this.args)}`);
  }
}
