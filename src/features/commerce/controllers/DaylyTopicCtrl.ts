import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorText } from '@/core/ext/errorText';
import { LibDate } from '@/core/ext/LibDate';
import { LibStringExt } from '@/core/ext/LibStringExt';
import { isJsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { Toast } from '@/ui/toast/Toast';
import { TopicEntity } from '../entity/TopicEntity';

/** What a topic share is rewarded as. */
const topicShareCredit = 7;
/** How long the reward toast stays before the share dialog may follow. */
export const rewardToastMs = 2000;

/** A whole number of points from a reply member; absent or unreadable is 0. */
export function pointsOf(value: unknown): number {
  return typeof value === 'number' || typeof value === 'string' ? LibStringExt.toInt(String(value)) : 0;
}

export interface DaylyTopicDeps {
  readonly topic: (time: string) => Promise<unknown>;
  readonly addCredits: (body: Record<string, unknown>) => Promise<unknown>;
  readonly userCtrl: UserCtrl;
  /** Opens the topic interview; resolves with its end data, none when left early. */
  readonly interview: (args: Record<string, unknown>) => Promise<unknown>;
  /** Opens the share dialog with the reward step as its share action; resolves when it has closed. */
  readonly openShare: (topic: TopicEntity, onShare: () => void) => Promise<void>;
  /** Closes the share dialog. */
  readonly closeShare: () => void;
  /** The reward notice as a 2 s toast. */
  readonly rewardToast: (credit: string, title: string) => void;
  readonly delay: (ms: number) => Promise<void>;
  /** The device's now. */
  readonly now: () => Date;
}

function defaultDeps(): DaylyTopicDeps {
  const views = () => import('../views/topicShare');
  return {
    topic: (time) => ApiClients.client.activityClient.topic(time),
    addCredits: (body) => ApiClients.client.activityClient.addCredits(body),
    userCtrl: UserCtrl.to,
    interview: (args) => AppRoutes.toNamed(AppRoutePaths.Interview.interview, args),
    openShare: (topic, onShare) => views().then((m) => m.showTopicShare(topic, onShare)),
    closeShare: () => void views().then((m) => m.closeTopicShare()),
    rewardToast: (credit, title) => void views().then((m) => m.showRewardToast(credit, title)),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    now: () => new Date(),
  };
}

/** The daily topic: the day's topic, its interview, and points for taking part and for sharing. */
export class DaylyTopicCtrl extends Controller {
  static override readonly typeName = 'DaylyTopicCtrl';

  loading = false;
  participated = false;
  topic: TopicEntity | undefined = undefined;
  readonly userCtrl: UserCtrl;
  private readonly deps: DaylyTopicDeps;

  constructor(deps: Partial<DaylyTopicDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.userCtrl = this.deps.userCtrl;
    makeObservable(this, { loading: observable, participated: observable, topic: observableRef });
  }

  override onInit(): void {
    void this.initData();
  }

  async initData({ data, refresh = true }: { data?: unknown; refresh?: boolean } = {}): Promise<void> {
    logs('data  ' + JSON.stringify(data ?? null));
    if (refresh) runInAction(() => (this.loading = true));
    let reply: unknown;
    try {
      reply = await this.deps.topic(LibDate.ymd(this.deps.now()));
    } catch (error) {
      logs('topic ' + errorText(error));
    } finally {
      runInAction(() => (this.loading = false));
    }
    if (reply != null) {
      try {
        const topic = TopicEntity.fromJson(reply);
        runInAction(() => {
          this.topic = topic;
          this.participated = topic.isParticipate === 1;
        });
      } catch (error) {
        // Unreadable: the topic stays as it was.
        logs('topic unreadable ' + errorText(error));
      }
    }
    if (data == null) return;
    const credits = pointsOf(isJsonObject(data) ? data['credits'] : undefined);
    if (credits > 0) {
      this.deps.rewardToast(String(credits), translate('topic_success'));
      await this.deps.delay(rewardToastMs);
    }
    if (this.participated && !refresh) await this.share();
  }

  /** The three rules, the points filled in (0 when the topic has none). */
  get rulesList(): string[] {
    const credit = String(this.topic?.credit ?? 0);
    return [
      translate('topic_rules_desc1'),
      translateArgs('topic_rules_desc2', [credit]),
      translateArgs('topic_rules_desc3', [credit]),
    ];
  }

  /** A topic that can be chatted about or shared; says so when its scene is not configured. */
  private usableTopic(): TopicEntity | undefined {
    const topic = this.topic;
    if (!topic) return undefined;
    if (topic.sceneId === 0) {
      Toast.showFailure(translate('topic_config_err'));
      return undefined;
    }
    return topic;
  }

  async toChat(): Promise<void> {
    const topic = this.usableTopic();
    if (!topic) return;
    const result = await this.deps.interview({ sceneType: '4', id: topic.sceneId, language: topic.language });
    await this.initData({ refresh: false, data: result });
  }

  async share(): Promise<void> {
    const topic = this.usableTopic();
    if (!topic) return;
    let rewarded = false;
    await this.deps.openShare(topic, () => {
      // One reward request per dialog, however many share buttons are tapped.
      if (rewarded) return;
      rewarded = true;
      void this.reward();
    });
  }

  private async reward(): Promise<void> {
    this.deps.closeShare();
    const data = await this.deps.addCredits({ creditType: topicShareCredit });
    if (data == null) return;
    const credits = pointsOf(isJsonObject(data) ? data['credits'] : undefined);
    if (credits > 0) this.deps.rewardToast(String(credits), translate('sigin_share_success'));
    void this.userCtrl.getUserInfo().catch((error: unknown) => logs('getUserInfo ' + errorText(error)));
  }
}
