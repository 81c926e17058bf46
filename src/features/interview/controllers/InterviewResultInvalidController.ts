import { action, makeObservable, observable } from 'mobx';
import type { JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { AppManager } from '@/services/shell/AppManager';

const restartDelayMs = 500;

export interface ResultInvalidDeps {
  args?: JsonObject;
  backToRoot?: () => void;
  interview?: (args: JsonObject) => unknown;
  onRestartEvent?: () => void;
}

/** The invalid result page: a like kept on the page, and starting the same scene again. */
export class InterviewResultInvalidController extends Controller {
  static override readonly typeName = 'InterviewResultInvalidController';

  routeArgs: JsonObject = {};
  /** 0 none, 1 liked, 2 disliked. */
  likeState = 0;

  private readonly args: JsonObject | undefined;
  private readonly backToRootImpl: () => void;
  private readonly interview: (args: JsonObject) => unknown;
  private readonly onRestartEvent: () => void;
  private restartTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: ResultInvalidDeps = {}) {
    super();
    this.args = deps.args;
    this.backToRootImpl = deps.backToRoot ?? (() => AppManager.to.backToRoot());
    this.interview = deps.interview ?? ((args) => AppManager.to.interview(args));
    this.onRestartEvent =
      deps.onRestartEvent ?? (() => AnalyticsTool.instance.onEvent(AnalyEvent.startNewInterview));
    makeObservable(this, { likeState: observable, likeOnTap: action });
  }

  override onInit(): void {
    if (this.args) this.routeArgs = this.args;
  }

  likeOnTap(state: number): void {
    this.likeState = state;
  }

  backToRoot(): void {
    this.backToRootImpl();
  }

  /** Back to the root, then the same scene again through the usual points check. */
  restartAnInterview(): void {
    logs(`item  ${JSON.stringify(this.routeArgs)}`);
    this.backToRootImpl();
    const args = this.routeArgs;
    // The timer outlives this page, which the step above closes.
    this.restartTimer = setTimeout(() => void this.interview(args), restartDelayMs);
    this.onRestartEvent();
  }

  get pendingRestart(): boolean {
    return this.restartTimer !== undefined;
  }
}
