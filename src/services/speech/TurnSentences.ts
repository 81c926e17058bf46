import { TtsUtils } from './TtsUtils';

/** Where the sentences of a turn go: the pipeline. */
export interface SentenceSink {
  addTtsTask(text: string, round: number): void;
  closeTurn(): void;
}

/**
 * One interviewer turn from streamed text to spoken sentences: each report is added to the
 * unfinished tail of the one before, every complete sentence goes to the pipeline at once, and the
 * end of the turn flushes the tail as a sentence and closes the turn. Text that still arrives after
 * the end is spoken in the same turn, which is closed again after it.
 */
export class TurnSentences {
  /** The turn as received so far. */
  fullText = '';
  private pending = '';
  private finished = false;
  /** Text came after the turn was closed: the next `finish` closes it again. */
  private reopened = false;

  constructor(
    private readonly sink: SentenceSink,
    /** The round the turn's sentences belong to. */
    readonly round: number,
    private readonly utils: TtsUtils = new TtsUtils(),
  ) {}

  get isFinished(): boolean {
    return this.finished;
  }

  /** A piece of the turn; answers the sentences it completed, already handed on. */
  add(text: string): string[] {
    if (text === '') return [];
    if (this.finished) this.reopened = true;
    this.fullText += text;
    this.pending += text;
    const [sentences, remainder] = this.utils.rawSentenceSplit(this.pending);
    this.pending = remainder ?? '';
    return this.hand(sentences);
  }

  /** The end of the turn: the tail becomes the last sentence and the turn is closed (again only after more text). */
  finish(): string[] {
    if (this.finished && !this.reopened) return [];
    this.finished = true;
    this.reopened = false;
    const [sentences] = this.utils.rawSentenceSplit(this.pending, { end: true });
    this.pending = '';
    const handed = this.hand(sentences);
    this.sink.closeTurn();
    return handed;
  }

  /** A turn that arrived whole (the first question): every sentence, then the close. */
  static speakWhole(sink: SentenceSink, text: string, round: number, utils?: TtsUtils): string[] {
    const turn = new TurnSentences(sink, round, utils);
    return [...turn.add(text), ...turn.finish()];
  }

  private hand(sentences: string[]): string[] {
    for (const s of sentences) this.sink.addTtsTask(s, this.round);
    return sentences;
  }
}
