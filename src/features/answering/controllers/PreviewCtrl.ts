import { action, makeObservable, observable } from 'mobx';
import { Duration } from '@/core/ext/Duration';
import { errorText } from '@/core/ext/errorText';
import type { JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { ApiClients } from '@/services/api/ApiClients';
import { AppDuration } from '@/services/ext/AppDuration';
import { AppNumExts } from '@/services/ext/AppNumExts';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import type { AppCache } from '@/services/storage/AppCache';
import { preQuesCache } from '@/services/storage/preQuesCache';
import { AnswerType, questionsOf, type AnswerEntity } from '../entity/AnswerEntity';
import type { PreviewArgs } from '../routes';
import type { AnswerClient } from './AnswerCtrl';

export { preQuesCache } from '@/services/storage/preQuesCache';

/** The lecture's preparation time on the server clock. */
export const preparationMs = 20 * 60_000;

/** How much longer the drawing animation stays after a draw that took `elapsedMs`. */
export function minimumWaitMs(elapsedMs: number): number {
  if (elapsedMs < 1000) return 1500;
  if (elapsedMs > 1000 && elapsedMs < 2000) return 500;
  return 0;
}

const cn = ['一', '二', '三', '四', '五'];
const numbered = (prefix: string, i: number): string => prefix + (cn[i] ?? String(i + 1));

/** The tab label of the ordinary preview: by the question's kind and its place in the whole list. */
export function previewTabName(kind: number | undefined, i: number): string {
  if (kind === 0) return numbered('问题', i);
  if (kind === 1) return '试题';
  return AppNumExts.qNumber(i);
}

/** The tab label of the lecture preview. */
export function previewJzTabName(kind: number | undefined, i: number): string {
  if (kind === 0) return numbered('结构化', i);
  if (kind === 1) return '试讲';
  if (kind === 2) return numbered('答辩', i);
  return AppNumExts.qNumber(i);
}

/** The countdown badge: the time left as "倒计时 mm:ss", or the call to go in once it is over. */
export function countdownText(remainingMs: number): string {
  if (remainingMs < 0) return translate('answer_preview_now');
  return translateArgs('answer_preview_countdown', [AppDuration.msDot(Duration.milliseconds(remainingMs))]);
}

export interface PreviewDeps {
  /** The route's arguments, read; none: a single preview of no track. */
  route?: PreviewArgs;
  client?: () => Pick<AnswerClient, 'startAnswer'>;
  offNamed?: (name: string, args: JsonObject) => void;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
  cache?: Pick<AppCache<JsonObject>, 'set'>;
}

/** The ordinary preview: draws the set, shows its questions, then opens the answering page with the draw. */
export class PreviewCtrl extends Controller {
  static override readonly typeName: string = 'PreviewCtrl';

  static get ctrl(): PreviewCtrl {
    return registry.find(PreviewCtrl);
  }

  isLoading = false;
  /** The draw has ended, well or not. */
  drawn = false;
  answerType: AnswerType = AnswerType.single;
  questions: AnswerEntity[] = [];
  /** The route arguments as given; after a draw also "data", the start reply. */
  args: JsonObject;
  readonly route: PreviewArgs;

  protected readonly client: () => Pick<AnswerClient, 'startAnswer'>;
  protected readonly offNamed: (name: string, args: JsonObject) => void;
  private readonly now: () => number;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(deps: PreviewDeps = {}) {
    super();
    this.route = deps.route ?? { answerType: AnswerType.single, args: {} };
    this.args = { ...this.route.args };
    this.client = deps.client ?? (() => ApiClients.client.proClient);
    this.offNamed = deps.offNamed ?? ((name, args) => void AppRoutes.offNamed(name, args));
    this.now = deps.now ?? (() => performance.now());
    this.sleep = deps.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    makeObservable(this, {
      isLoading: observable,
      drawn: observable,
      answerType: observable,
      questions: observable,
    });
  }

  override onInit(): void {
    logs(`data ${JSON.stringify(this.args)}`);
    this.answerType = this.route.answerType;
  }

  private draw: Promise<void> | undefined;

  /** The page's draw: once per page, however often the page asks. */
  startDraw(): Promise<void> {
    this.draw ??= this.initData();
    return this.draw;
  }

  /** Draws the set; the drawing animation stays for its minimum time whatever the server does. */
  async initData(): Promise<void> {
    const started = this.now();
    action(() => (this.isLoading = true))();
    try {
      const reply = await this.client().startAnswer(
        this.route.cacheId ?? null,
        this.route.planId,
        this.route.questionId,
        this.answerType,
      );
      action(() => (this.questions = []))();
      if (reply !== null && reply !== undefined) {
        action(() => (this.questions = questionsOf(reply)))();
        this.args = { ...this.args, data: reply };
        await this.onDrawn();
      }
    } catch (e) {
      logs(`draw failed: ${errorText(e)}`);
    }
    const wait = minimumWaitMs(Math.trunc(this.now() - started));
    if (wait > 0) await this.sleep(wait);
    action(() => {
      this.isLoading = false;
      this.drawn = true;
    })();
  }

  /** After a successful draw. */
  protected onDrawn(): Promise<void> {
    return Promise.resolve();
  }

  tabName(i: number): string {
    return previewTabName(this.questions[i]?.questionKind, i);
  }

  protected get answerRoute(): string {
    return AppRoutePaths.Civil.answer;
  }

  /** Replaces the preview by the answering page, with every argument the preview got and the draw. */
  toAnswer(): void {
    this.offNamed(this.answerRoute, this.args);
  }
}

/** The lecture preview: the same draw, labels of its own, and the set kept for resuming. */
export class PreviewJzCtrl extends PreviewCtrl {
  static override readonly typeName = 'PreviewJzCtrl';

  static override get ctrl(): PreviewJzCtrl {
    return registry.find(PreviewJzCtrl);
  }

  private readonly cache: Pick<AppCache<JsonObject>, 'set'>;

  constructor(deps: PreviewDeps = {}) {
    super(deps);
    this.cache = deps.cache ?? preQuesCache;
  }

  /** Kept only once the set exists, and with its draw, so the resume reopens this very set. */
  protected override async onDrawn(): Promise<void> {
    try {
      await this.cache.set(this.args, { expire: 1 });
    } catch (e) {
      logs(`mock_preQues_cache failed: ${errorText(e)}`);
    }
  }

  override tabName(i: number): string {
    return previewJzTabName(this.questions[i]?.questionKind, i);
  }

  protected override get answerRoute(): string {
    return AppRoutePaths.Civil.answerJz;
  }
}
