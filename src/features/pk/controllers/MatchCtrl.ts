import { Controller } from '@/core/lifecycle/Controller';
import { PkType } from '@/services/entity/pk/PkType';
import type { AnalyEventName } from '@/services/shell/AnalyEvent';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { pkDuelUi, type PkDuelUi } from './PkDuelUi';
import { PkvsCtrl } from './PkvsCtrl';

export interface MatchDeps {
  readonly vs?: () => PkvsCtrl;
  readonly ui?: Pick<PkDuelUi, 'toast' | 'loading' | 'removeToasts'>;
  readonly event?: (name: AnalyEventName) => void;
  readonly back?: () => void;
}

/** How long a ready waits for the server's reply before its toast goes and a tap counts again. */
export const readyWaitMs = 5000;

/** The matching and room screens' actions: ready, and matching again. */
export class MatchCtrl extends Controller {
  static override readonly typeName = 'MatchCtrl';

  private readonly vsOf: () => PkvsCtrl;
  private readonly ui: Pick<PkDuelUi, 'toast' | 'loading' | 'removeToasts'>;
  private readonly event: (name: AnalyEventName) => void;
  private readonly back: () => void;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: MatchDeps = {}) {
    super();
    this.vsOf = deps.vs ?? (() => PkvsCtrl.ctrl);
    this.ui = deps.ui ?? pkDuelUi;
    this.event = deps.event ?? ((name) => AnalyticsTool.instance.onEventNamed(name));
    this.back = deps.back ?? (() => AppRoutes.pop());
  }

  get vsCtrl(): PkvsCtrl {
    return this.vsOf();
  }

  /**
   * Ready. A tap while a ready waits for its reply (up to 5 s) sends nothing: one ready per
   * wait instead of one per tap.
   */
  prepare(): void {
    const vs = this.vsCtrl;
    if (vs.oppInfo.noMatch) {
      this.ui.toast(translate('pk_vs_ready_less'));
      return;
    }
    if (this.readyTimer || vs.matchPhase === 3) return;
    this.ui.loading(translate('pk_vs_readying'));
    void vs.sendReady();
    this.event(vs.pkType === PkType.team ? 'friendPkReady' : 'matchPkReady');
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      this.ui.removeToasts();
    }, readyWaitMs);
  }

  /** Match again: leaves the duel page. */
  onReTry(): void {
    this.back();
  }

  override onClose(): void {
    if (this.readyTimer) clearTimeout(this.readyTimer);
    this.readyTimer = null;
  }
}
