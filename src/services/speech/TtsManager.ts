import { EventBus } from '@/core/bus/EventBus';
import { errorText } from '@/core/ext/errorText';
import { logs } from '@/core/log/logs';
import { AppPlayerTools } from '@/services/audio/AppPlayerTools';
import { SceneStatus } from '@/services/shell/appEnums';

/** What the pipeline needs of the session that owns it (the live interview engine). */
export interface TtsOwner {
  /** One sentence into a sound file; none when synthesis failed or `cancel` stopped it. */
  combinedVoice(text: string, cancel: AbortSignal): Promise<string | null>;
  /** Sets the session's status (the pipeline sets `aiSpeaking` while it plays). */
  updateStatus(status: SceneStatus): void;
  /** The chosen speech speed; 0 or an unreadable value plays at 1.0. */
  readonly speed: number;
}

/** The part of the app's player the pipeline plays through. */
export type TtsPlayer = Pick<AppPlayerTools, 'startPlay'>;

export interface TtsManagerDeps {
  player?: () => TtsPlayer;
}

/** One sentence on its way through the pipeline. */
export class TtsTask {
  audioPath: string | null = null;

  constructor(
    readonly text: string,
    readonly round: number,
    readonly seq: number,
    /** The pipeline's generation when the task was handed in; a stop moves it on. */
    readonly generation: number,
  ) {}

  toString(): string {
    return `TtsTask(seq: ${this.seq},text: ${this.text}, round: ${this.round}, audioPath: ${this.audioPath})`;
  }
}

/** At most this many syntheses run at the same time. */
export const generationLimit = 10;
const tickMs = 100;

/**
 * Speaks the sentences of an interviewer turn in the order they were handed in, synthesising up to
 * ten at once while earlier ones play. The turn is over when its owner has closed it (`closeTurn`)
 * and every sentence has played or failed; then, and on every `stop`, `true` goes out once on
 * `completionStream`.
 */
export class TtsManager {
  readonly pendingQueue: TtsTask[] = [];
  readonly generatingQueue: TtsTask[] = [];
  /** Finished syntheses waiting for their turn; a failed one waits with no path and is skipped. */
  readonly playbackQueue: TtsTask[] = [];
  readonly playList: string[] = [];
  isRunning = false;
  isStopped = false;
  nextSeq = 0;
  nextPlaySeq = 0;
  readonly completionStream = new EventBus<boolean>('tts completion');

  private generationTimer?: ReturnType<typeof setInterval>;
  private playbackTimer?: ReturnType<typeof setInterval>;
  /** Moved on by every stop and every finished turn: work of an earlier generation is dropped. */
  private generation = 0;
  private turnClosed = false;
  /** From the start of a playback until its end (a start still in progress counts). */
  private playing = false;
  /** Paths played in this turn: each file plays once. */
  private readonly played = new Set<string>();
  private disposed = false;
  /** Syntheses still running, of this generation or an earlier one: the limit counts them all. */
  private inFlight = 0;
  /** Cancels the syntheses of the current generation (a stop cancels what can be cancelled). */
  private cancel = new AbortController();
  private readonly player: () => TtsPlayer;

  constructor(
    private readonly owner: TtsOwner,
    deps: TtsManagerDeps = {},
  ) {
    this.player = deps.player ?? (() => AppPlayerTools.to);
  }

  /** Hands one sentence in; its synthesis starts at once when fewer than ten are running. */
  addTtsTask(text: string, round: number): void {
    if (this.disposed) return;
    this.isStopped = false;
    const task = new TtsTask(text, round, this.nextSeq++, this.generation);
    this.pendingQueue.push(task);
    if (!this.isRunning) this.start();
    this.processGenerationQueue();
  }

  /** The owner has handed in the turn's last sentence; the turn completes once they have all played. */
  closeTurn(): void {
    if (this.disposed) return;
    this.turnClosed = true;
    this.checkFinished();
  }

  /** Ends all work at once and reports completion once; a playback already running goes on. */
  stop(): void {
    logs('TTS stop');
    this.reset();
    this.complete();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private start(): void {
    this.isRunning = true;
    clearInterval(this.generationTimer);
    this.generationTimer = setInterval(() => this.processGenerationQueue(), tickMs);
    clearInterval(this.playbackTimer);
    this.playbackTimer = setInterval(() => this.processPlaybackQueue(), tickMs);
  }

  private reset(): void {
    this.isStopped = true;
    this.generation++;
    this.cancel.abort();
    this.cancel = new AbortController();
    this.playList.length = 0;
    this.pendingQueue.length = 0;
    this.generatingQueue.length = 0;
    this.playbackQueue.length = 0;
    this.played.clear();
    clearInterval(this.generationTimer);
    clearInterval(this.playbackTimer);
    this.generationTimer = this.playbackTimer = undefined;
    this.isRunning = false;
    this.nextSeq = 0;
    this.nextPlaySeq = 0;
    this.turnClosed = false;
    this.playing = false;
  }

  private complete(): void {
    if (!this.disposed) this.completionStream.fire(true);
  }

  private processGenerationQueue(): void {
    while (this.inFlight < generationLimit && this.pendingQueue.length > 0) {
      const task = this.pendingQueue.shift()!;
      this.generatingQueue.push(task);
      void this.synthesise(task);
    }
  }

  private async synthesise(task: TtsTask): Promise<void> {
    let path: string | null = null;
    this.inFlight++;
    try {
      path = task.text.trim() === '' ? null : await this.owner.combinedVoice(task.text, this.cancel.signal);
    } catch (err) {
      logs(`combined error ${task.text}  ${errorText(err)}`);
    } finally {
      this.inFlight--;
    }
    if (task.generation !== this.generation) {
      // Started before a stop: its file belongs to no turn of now, but its slot frees one for this turn.
      this.processGenerationQueue();
      return;
    }
    const i = this.generatingQueue.indexOf(task);
    if (i >= 0) this.generatingQueue.splice(i, 1);
    if (path === null) logs(`combined error ${task.text}  ${path}`);
    task.audioPath = path;
    this.playbackQueue.push(task);
    logs(`playbackQueue {${this.playbackQueue.length}} ${this.playbackQueue.join(', ')}`);
    this.processPlaybackQueue();
    this.processGenerationQueue();
  }

  /** Moves the ready sentences, in order, onto the play list; a failed one is passed over. */
  private processPlaybackQueue(): void {
    let moved = false;
    for (;;) {
      const i = this.playbackQueue.findIndex((t) => t.seq === this.nextPlaySeq);
      if (i < 0) break;
      const [task] = this.playbackQueue.splice(i, 1);
      this.nextPlaySeq++;
      const path = task!.audioPath;
      logs(`TTS playbackQueue:${task}`);
      if (path !== null && !this.played.has(path)) {
        this.played.add(path);
        this.playList.push(path);
        moved = true;
      }
    }
    if (moved) this.playNext();
    else this.checkFinished();
  }

  private playNext(): void {
    logs(`playList ${this.playList.length}`);
    if (this.playList.length === 0) {
      this.checkFinished();
      return;
    }
    this.owner.updateStatus(SceneStatus.aiSpeaking);
    if (this.playing) return;
    const current = this.playList[0]!;
    const generation = this.generation;
    this.playing = true;
    const speed = Number(this.owner.speed);
    let ended = false;
    const onFinished = () => {
      if (ended || generation !== this.generation) return;
      ended = true;
      this.playing = false;
      const left = this.playList.filter((p) => p !== current);
      this.playList.splice(0, this.playList.length, ...left);
      if (this.playList.length === 0) logs('onFinished');
      this.playNext();
    };
    this.player()
      .startPlay(current, { onFinished, speed: Number.isFinite(speed) && speed > 0 ? speed : 1.0 })
      .catch((err: unknown) => {
        logs(`TTS play failed: ${errorText(err)}`);
        onFinished();
      });
  }

  /** A closed turn whose every sentence has played or failed is over. */
  private checkFinished(): void {
    if (!this.turnClosed || this.playing || this.playList.length > 0) return;
    if (this.nextPlaySeq < this.nextSeq) return;
    this.reset();
    this.complete();
  }
}
