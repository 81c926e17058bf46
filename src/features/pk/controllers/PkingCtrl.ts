import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { isJsonObject, type JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { AnswerInfo } from '@/services/entity/pk/AnswerInfo';
import { VsAnswerEntity } from '@/services/entity/pk/VsAnswerEntity';
import { decodeMatchPayload, type AppMatchData } from '@/services/pk/AppMatchData';
import { OpCode } from '@/services/pk/OpCode';
import { serverNowMs } from '@/services/pk/serverNow';
import { AppTimeCtrl } from '@/services/shell/AppTimeCtrl';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { pkDuelUi, type PkDuelUi } from './PkDuelUi';
import { PkvsCtrl } from './PkvsCtrl';

export interface PkingDeps {
  readonly vs?: () => PkvsCtrl;
  readonly ui?: Pick<PkDuelUi, 'playMusic' | 'toast'>;
  /** Asks the server clock to resynchronise. */
  readonly resync?: () => void;
  /** Server clock, epoch ms. */
  readonly serverNow?: () => number;
  /** Device clock, epoch ms (the deadline before the server's first). */
  readonly deviceNow?: () => number;
}

const emptyQuestion = () => new VsAnswerEntity(0);

/** A question's time on the screen while no start or update has given the server's deadline. */
const ownQuestionMs = 33_000;

/** A copy, so that the screens see a changed question as a new value. */
function copyQuestion(q: VsAnswerEntity): VsAnswerEntity {
  const c = new VsAnswerEntity(
    q.questionId,
    q.content,
    q.materials,
    q.options,
    q.type,
    q.questionContentType,
    q.time,
  );
  c.optCorrect = [...q.optCorrect];
  c.optSelf = [...q.optSelf];
  c.optOpp = [...q.optOpp];
  return c;
}

function intOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return null;
}

/**
 * The question play of a duel: the question shown, both players' state on it, its deadline, the
 * own answer and the verdict sounds. The duel controller holds the connection; this one reads its
 * questions, position and last message.
 */
export class PkingCtrl extends Controller {
  static override readonly typeName = 'PkingCtrl';

  static get ctrl(): PkingCtrl {
    return registry.putOrFind(PkingCtrl, () => new PkingCtrl());
  }

  folded = false;
  currentQuestion: VsAnswerEntity = emptyQuestion();
  selfAnswer: AnswerInfo;
  oppAnswer: AnswerInfo;
  /** When the current question closes, epoch ms. */
  deadline: number;
  /** The question `deadline` is for; none until a message or the start-up says. */
  private deadlineFor: number | null = null;

  /**
   * The own choice on a question, kept from the tap until the server has it: one answer per
   * question; `sent` once it went out, `confirmed` once the verdict came.
   */
  private choice: { index: number; option: number; sent: boolean; confirmed: boolean } | null = null;
  private sending = false;
  private readonly vsOf: () => PkvsCtrl;
  private readonly ui: Pick<PkDuelUi, 'playMusic' | 'toast'>;
  private readonly resync: () => void;
  private readonly serverNow: () => number;
  private readonly deviceNow: () => number;

  constructor(deps: PkingDeps = {}) {
    super();
    this.vsOf = deps.vs ?? (() => PkvsCtrl.ctrl);
    this.ui = deps.ui ?? pkDuelUi;
    this.resync = deps.resync ?? (() => AppTimeCtrl.to.onResumed());
    this.serverNow = deps.serverNow ?? serverNowMs;
    this.deviceNow = deps.deviceNow ?? Date.now;
    this.deadline = this.deviceNow() + ownQuestionMs;
    this.selfAnswer = new AnswerInfo('', '', [], 0, translate('pk_vs_role_self'), false, '');
    this.oppAnswer = new AnswerInfo();
    makeObservable<PkingCtrl>(this, {
      folded: observable,
      currentQuestion: observableRef,
      selfAnswer: observableRef,
      oppAnswer: observableRef,
      deadline: observable,
      setFold: action,
      handler: action,
      sendAnswer: action,
    });
  }

  get vsCtrl(): PkvsCtrl {
    return this.vsOf();
  }

  get currIndex(): number {
    return this.vsCtrl.curIndex;
  }

  get allAnswerEd(): boolean {
    return this.selfAnswer.hasAswer && this.oppAnswer.hasAswer;
  }

  /** "第3/10题". */
  get titleText(): string {
    return translateArgs('pk_vs_title', [`${this.currIndex + 1}/${this.vsCtrl.questions.length}`]);
  }

  override onInit(): void {
    this.vsCtrl.playCtrl = this;
    void this.initData();
    this.resync();
  }

  override onClose(): void {
    if (this.vsCtrl.playCtrl === this) this.vsCtrl.playCtrl = null;
  }

  async initData(): Promise<void> {
    const vs = this.vsCtrl;
    if (vs.questions.length === 0) await vs.getQuestions();
    if (this.isClosed) return;
    this.runAction(() => {
      if (vs.questions.length > 0) this.currentQuestion = vs.questions[0]!;
      const oppName = translate(vs.oppInfo.role === 1 ? 'pk_vs_role_friend' : 'pk_vs_role_opponent');
      this.oppAnswer = new AnswerInfo('', '', [], 0, oppName, false, '');
    });
    // The question's deadline is the one its opening brought, even when a later message (the
    // other player's answer during the countdown) is the last one.
    const opening = vs.openingMessage;
    if (opening && opening !== vs.lastMatchData) this.handler(opening);
    if (vs.lastMatchData) this.handler(vs.lastMatchData);
    // Without its opening, the question runs on the screen's own time.
    this.deadlineFor ??= vs.curIndex;
    this.addDisposer(
      reaction(
        () => vs.lastMatchData,
        (m) => {
          if (m) this.handler(m);
        },
      ),
    );
    this.showIndex(vs.curIndex);
    this.addDisposer(
      reaction(
        () => vs.curIndex,
        (i) => this.showIndex(i),
      ),
    );
  }

  private runAction(fn: () => void): void {
    action(fn)();
  }

  private showIndex(index: number): void {
    const list = this.vsCtrl.questions;
    if (list.length > 0 && index >= 0 && index < list.length) {
      this.runAction(() => (this.currentQuestion = list[index]!));
    }
  }

  handler(message: AppMatchData): void {
    const data = decodeMatchPayload(message.data);
    switch (message.code) {
      case OpCode.start:
        this.deadline = (intOf(data.deadline) ?? 0) * 1000 + 1000;
        this.deadlineFor = intOf(data.curIndex) ?? 0;
        break;
      case OpCode.update:
        this.selfAnswer = this.selfAnswer.answered(false);
        this.oppAnswer = this.oppAnswer.answered(false);
        this.deadline = (intOf(data.deadline) ?? 0) * 1000;
        this.deadlineFor = intOf(data.curIndex) ?? 0;
        logs(`dur ${Math.round((this.deadline - this.serverNow()) / 1000)}`);
        break;
      case OpCode.done:
        this.handlerDone(data);
        break;
      case OpCode.answer:
        if (this.choice) this.choice.confirmed = true;
        this.handlerMyAnswer(data);
        break;
      case OpCode.reconnect:
      case OpCode.join: {
        const index = intOf(data.curIndex) ?? 0;
        if (this.deadlineFor === null || index === this.deadlineFor) this.resendChoice(index);
        else this.startAfresh(index);
        break;
      }
      case OpCode.answer_opp:
        this.oppAnswer = this.oppAnswer.answered(true, textOf(data.usedTime, this.oppAnswer.usedTime));
        break;
      case OpCode.offline:
        this.ui.toast(`<${this.oppAnswer.name}> 已离线`);
        break;
      case OpCode.end:
        this.selfAnswer = this.selfAnswer.answered(true);
        this.oppAnswer = this.oppAnswer.answered(true);
        break;
      case OpCode.leave:
        this.ui.toast(`<${this.oppAnswer.name}> 已离开房间`);
        break;
      case OpCode.againGame:
        this.currentQuestion = emptyQuestion();
        break;
      default:
        break;
    }
  }

  // Back in the duel at a question whose opening was missed: the old question's deadline, marks and
  // choice are not this one's. It runs on the screen's own time until the next update.
  private startAfresh(index: number): void {
    this.deadline = this.deviceNow() + ownQuestionMs;
    this.deadlineFor = index;
    this.selfAnswer = this.selfAnswer.answered(false);
    this.oppAnswer = this.oppAnswer.answered(false);
    if (this.choice?.index !== index) this.choice = null;
    this.showIndex(index);
  }

  private handlerMyAnswer(data: JsonObject): void {
    const q = copyQuestion(this.currentQuestion);
    const c = data.correctChoice;
    // A verdict only for a whole number; the time and the answered flag come either way.
    if (typeof c === 'number' && Number.isInteger(c)) {
      q.optCorrect = [c];
      const right = q.optSelf.includes(c);
      this.ui.playMusic(right ? 4 : 5);
      if (right) {
        const count = intOf(this.selfAnswer.correctNumber) ?? 0;
        this.selfAnswer = this.selfAnswer.copyWith({ correctNumber: String(count + 1) });
      }
    }
    this.selfAnswer = this.selfAnswer.answered(true, textOf(data.usedTime, this.selfAnswer.usedTime));
    this.currentQuestion = q;
  }

  private handlerDone(data: JsonObject): void {
    const c = intOf(data.curIndex) ?? 0;
    const u = isJsonObject(data.userInfo) ? data.userInfo : {};
    const entryOf = (id: string): { answer: JsonObject; option: number } => {
      const player = id === '' ? undefined : u[id];
      if (!isJsonObject(player)) return { answer: {}, option: -1 };
      const list = Array.isArray(player.answer) ? player.answer : [];
      const at = list[c];
      const answer: JsonObject = isJsonObject(at) ? { ...at } : {};
      const option = intOf(answer.option) ?? -1;
      answer.correctNumber = player.correctNumber ?? null;
      answer.msStatus = player.msStatus ?? null;
      return { answer, option };
    };
    const self = entryOf(this.vsCtrl.selfId);
    const opp = entryOf(this.vsCtrl.oppId);
    this.selfAnswer = this.selfAnswer.copyWith(self.answer).answered(true);
    this.oppAnswer = this.oppAnswer.copyWith(opp.answer).answered(true);
    const q = copyQuestion(this.currentQuestion);
    q.optCorrect = [intOf(data.correctChoice) ?? 0];
    q.optOpp = [opp.option];
    q.optSelf = [self.option];
    this.currentQuestion = q;
  }

  /**
   * The tapped option (from 0): remembered as the own choice and sent once for this question;
   * further taps send nothing until the next question opens. A choice that could not go out (the
   * socket is down) is kept: a further tap or the rejoin sends it.
   */
  sendAnswer(position: number): void {
    const index = this.currIndex;
    if (this.choice?.index === index) {
      void this.sendChoice();
      return;
    }
    this.choice = { index, option: position + 1, sent: false, confirmed: false };
    if (this.currentQuestion.optSelf.length === 0) {
      const q = copyQuestion(this.currentQuestion);
      q.optSelf = [position + 1];
      this.currentQuestion = q;
    }
    void this.sendChoice();
  }

  private async sendChoice(): Promise<void> {
    const c = this.choice;
    if (!c || c.sent || this.sending) return;
    this.sending = true;
    try {
      const text = JSON.stringify({ option: c.option, curIndex: c.index });
      if (await this.vsCtrl.sendSocketData(text, OpCode.answer.code)) c.sent = true;
    } finally {
      this.sending = false;
    }
  }

  // Back in the match: a choice of this question that the server has not answered may never have
  // reached it (sent into a dying socket); the server takes only the first answer, so send it again.
  private resendChoice(index: number): void {
    const c = this.choice;
    if (!c || c.index !== index || c.confirmed) return;
    c.sent = false;
    void this.sendChoice();
  }

  exit(): Promise<boolean> {
    return this.vsCtrl.exitDialog();
  }

  setFold(folded: boolean): void {
    this.folded = folded;
  }

  /** The players' states are replaced on every change; nothing more to publish. */
  ref(): void {}
}

function textOf(v: unknown, fallback: string): string {
  return v === undefined || v === null ? fallback : String(v);
}
