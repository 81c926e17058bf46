import { action, makeObservable, observable } from 'mobx';
import { errorText } from '@/core/ext/errorText';
import { LibMap } from '@/core/ext/LibMap';
import { isJsonObject, type JsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import type { ProClients } from '@/services/api/ProClients';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import { SceneStatus } from '@/services/shell/appEnums';
import { SceneTool } from '@/services/speech/SceneTool';
import { configVoice } from '@/services/speech/configVoice';
import type { AppCache } from '@/services/storage/AppCache';
import { Toast } from '@/ui/toast/Toast';
import { AnswerEntity, AnswerType } from '../entity/AnswerEntity';
import {
  AnswerCtrl,
  type AnswerArgs,
  type AnswerClient,
  type AnswerCtrlDeps,
  type AnswerSpeech,
} from './AnswerCtrl';
import { preQuesCache } from './PreviewCtrl';

export type JzClient = AnswerClient & Pick<ProClients, 'jzDefense' | 'jzEnd'>;
export type JzSpeech = AnswerSpeech & Pick<SceneTool, 'combinedByteDance'>;

/** The lecture page's arguments, read once by the route. */
/** The lecture answering page's props: those of every answering. */
export type AnswerJzsjProps = AnswerArgs;

export interface AnswerJzsjCtrlDeps extends Omit<AnswerCtrlDeps, 'route' | 'client' | 'speech'> {
  client?: () => JzClient;
  speech?: () => JzSpeech;
  /** The lecture preview's resume entry, removed once a lecture set has been taken. */
  cache?: Pick<AppCache<JsonObject>, 'remove'>;
  /** A toast at the centre of the screen for 5 s. */
  centreToast?: (text: string) => void;
}

/** The route's arguments in the form the answering session reads them. */
/** An entry with the members that hold nothing left out. */
const cleaned = (entry: JsonObject): JsonObject => LibMap.removeNull(entry);

/** The answers the defence call is made from: every shown question, cleaned. */
export function defenceEntries(shown: readonly AnswerEntity[]): JsonObject[] {
  return shown.map((q) => cleaned({ questionId: q.id, answer: q.answer, usedTime: q.usedTime }));
}

/** The answers of the lecture end call: the defence questions only, cleaned (so without "questionId"). */
export function jzEndEntries(shown: readonly AnswerEntity[]): JsonObject[] {
  return shown
    .filter((q) => q.questionKind === 2)
    .map((q) => cleaned({ questionId: q.id, content: q.content, answer: q.answer, usedTime: q.usedTime }));
}

/** One defence question of the defence reply; none for an item without a question text. */
function defenceItem(item: unknown): { content: string; timeLimit?: number } | undefined {
  if (!isJsonObject(item) || typeof item.content !== 'string' || item.content.trim() === '') return undefined;
  const limit = item.timeLimit;
  return {
    content: item.content,
    timeLimit:
      typeof limit === 'number' && Number.isFinite(limit) && limit > 0 ? Math.trunc(limit) : undefined,
  };
}

/**
 * The lecture answering: the answering session of `AnswerCtrl` with the step count, the fold and
 * look toggles of the lecture page, the defence questions generated after the lecture and
 * spoken by the lecture voice, and the lecture end call.
 */
export class AnswerJzsjCtrl extends AnswerCtrl {
  static override readonly typeName = 'AnswerJzsjCtrl';

  /** The steps the step view shows: the set and room for the defence questions, then the real count. */
  totalSteps = 0;
  /** The lecture content fills the page: video and question title hidden. */
  expand = false;
  /** After an answer: the question (true) or the answer (false). */
  lookQA = false;

  private readonly jz: () => JzClient;
  private readonly voice: () => JzSpeech;
  private readonly cache: Pick<AppCache<JsonObject>, 'remove'>;
  private readonly centreToast: (text: string) => void;

  constructor(props: AnswerJzsjProps, deps: AnswerJzsjCtrlDeps = {}) {
    const client = deps.client ?? (() => ApiClients.client.proClient);
    const speech = deps.speech ?? (() => SceneTool.to);
    super({ ...deps, route: props, client, speech });
    this.jz = client;
    this.voice = speech;
    this.cache = deps.cache ?? preQuesCache;
    this.centreToast =
      deps.centreToast ?? ((text) => void Toast.show(text, { alignment: 'center', duration: 5000 }));
    makeObservable(this, {
      totalSteps: observable,
      expand: observable,
      lookQA: observable,
      setExpand: action,
      setLookQA: action,
    });
  }

  protected override onQuestionsRead(list: readonly AnswerEntity[]): void {
    this.totalSteps = list.length + 2;
  }

  /** Sends votes except for a question whose id is 0; a defence question votes with no id. */
  protected override sendsVote(q: AnswerEntity): boolean {
    return q.id !== 0;
  }

  setExpand(): void {
    this.expand = !this.expand;
  }

  setLookQA(): void {
    this.lookQA = !this.lookQA;
  }

  showToast(text: string): void {
    this.centreToast(text);
  }

  /** As the answering's recognition; a stored answer is shown, and the video and title come back. */
  override async upLoadVoice(path: string, durationMs: number): Promise<void> {
    await super.upLoadVoice(path, durationMs);
    if (this.status === SceneStatus.next || this.status === SceneStatus.submit) {
      action(() => {
        this.lookQA = false;
        this.expand = false;
      })();
    }
  }

  /**
   * After the lecture of a set the examiner asks the defence questions; after those the defence
   * answers are sent. Without a defence round (a single lecture, a set without a lecture or with
   * the lecture alone) every shown answer is sent.
   */
  protected override async submitAnswers(): Promise<void> {
    this.onEvent(AnalyEvent.ansSubmit);
    logs(`shown ${JSON.stringify(this.shownQuestions.map((q) => q.toJson()))}`);
    if (this.shownQuestions.length > 1 && this.current?.questionKind === 1) {
      this.setStatus(SceneStatus.genQues);
      try {
        await this.getDabian();
      } catch (e) {
        logs(`defence failed: ${errorText(e)}`);
        if (!this.isClosed) this.setStatus(SceneStatus.submit);
      }
      return;
    }
    this.setStatus(SceneStatus.end);
    if (this.shownQuestions.some((q) => q.questionKind === 2)) await this.endDabian();
    else await this.endSJ();
  }

  /**
   * Asks for the defence questions, synthesises them one after another in the reply's order, then
   * plays the first. Fails when none came back, so the caller returns to submit.
   */
  async getDabian(): Promise<void> {
    const reply = await this.jz().jzDefense(
      defenceEntries(this.shownQuestions),
      this.feedbackId,
      this.answerType,
    );
    const items = reply.map(defenceItem).filter((x) => x !== undefined);
    if (items.length === 0) throw new Error('no defence question came back');
    for (const item of items) {
      const file = await this.voice().combinedByteDance(item.content, configVoice.byteDanceJzsjParams);
      if (this.isClosed) return;
      logs(`defence voice ${file ?? 'none'}`);
      this.questions.push(
        new AnswerEntity({
          content: item.content,
          voiceUrl: file ?? undefined,
          timeLimit: item.timeLimit,
          questionKind: 2,
        }),
      );
    }
    this.nextQuestion();
    action(() => (this.totalSteps = this.questions.length))();
  }

  /** Ends a lecture set with the defence answers; taken, the resume entry goes. */
  endDabian(): Promise<void> {
    return this.endWith(
      () => this.jz().jzEnd(jzEndEntries(this.shownQuestions), this.feedbackId, this.answerType),
      () => this.cache.remove(),
    );
  }

  /**
   * Ends with every shown answer: a single lecture, whose resume entry (another set's) stays, or
   * a set without a defence round, whose resume entry goes.
   */
  endSJ(): Promise<void> {
    return this.endWith(
      () => this.submitAll(),
      () => (this.answerType === AnswerType.single ? undefined : this.cache.remove()),
    );
  }
}
