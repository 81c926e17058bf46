import { action, makeObservable, observable } from 'mobx';
import type { Duration } from '@/core/ext/Duration';
import { LibDate } from '@/core/ext/LibDate';
import { logs } from '@/core/log/logs';
import type { RecorderState } from '@/platform/audio-recorder/AudioRecorder';
import {
  answerRecordConfig,
  ohosAnswerRecordConfig,
  RecorderController,
  RecorderCtrlStatus,
  recorderStatusText,
} from '@/services/audio/RecorderController';
import { translate } from '@/services/shell/lang/translate';
import {
  dropRecording,
  recorderDeps,
  type RecorderViewDeps,
  type ResolvedRecorderDeps,
} from './recorderViewDeps';

/** What the caller gives: the finished file with its length in milliseconds; the start. */
export interface RecorderCallbacks {
  onCompleted: (path: string, durationMs: number) => void;
  onStart?: () => void;
}

export interface RecorderViewOptions {
  /** The answering recorder's limit (a countdown, the events); none for the interview's. */
  maxDuration?: Duration;
  deps?: RecorderViewDeps;
}

/**
 * The state of `SceneRecorderView` and `AnswerRecorderView` over their own `RecorderController`:
 * a new file for each recording, handed on only once the recorder has stopped and the view has
 * said done, deleted once cancelled.
 */
export class RecorderViewCtrl {
  elapsedMs = 0;
  readonly recorder: RecorderController;
  /** The caller's latest callbacks (set by the view on every render). */
  callbacks: RecorderCallbacks = { onCompleted: () => {} };
  private readonly deps: ResolvedRecorderDeps;
  private readonly maxMs: number | undefined;
  private shown = true;

  constructor({ maxDuration, deps }: RecorderViewOptions = {}) {
    this.deps = recorderDeps(deps);
    this.maxMs = maxDuration?.inMilliseconds;
    const ohos = this.deps.ohos();
    this.recorder = new RecorderController({
      config: ohos ? ohosAnswerRecordConfig : answerRecordConfig,
      ohos: () => ohos,
      now: this.deps.now,
    });
    makeObservable(this, { elapsedMs: observable, setElapsed: action });
  }

  get isRecording(): boolean {
    return this.recorder.status === RecorderCtrlStatus.recording;
  }

  /** The answering recorder's remaining time; undefined without a limit. */
  get remainingMs(): number | undefined {
    return this.maxMs === undefined ? undefined : this.maxMs - this.elapsedMs;
  }

  setElapsed(ms: number): void {
    this.elapsedMs = ms;
  }

  async start(): Promise<void> {
    const d = this.deps;
    if (!(await d.checkMicrophone())) {
      d.showFailure(translate('permission_microphone_recorder'));
      return;
    }
    if (!(await this.recorder.isEncoderSupported())) {
      d.showFailure(translate('recording_unsupport'));
      return;
    }
    if (this.isRecording || !this.shown) return;
    void this.recorder.beginRecorder(
      (ms) => this.tick(ms),
      (path, ms) => this.completed(path, ms),
      (state: RecorderState) => logs(`________  onStateChanged: ${state} `),
    );
    if (this.maxMs !== undefined) {
      this.callbacks.onStart?.();
      d.onEvent('ansBegin');
    }
  }

  async send(): Promise<void> {
    logs(`onCompleted ${LibDate.hmsDotSS(new Date(this.deps.now()))}`);
    this.deps.addTimer('点击发送');
    this.deps.vibrate();
    await this.recorder.endRec();
    this.recorder.updateStatus(RecorderCtrlStatus.done);
    this.setElapsed(0);
    if (this.maxMs !== undefined) this.deps.onEvent('ansSend');
  }

  cancel(): void {
    this.setElapsed(0);
    this.recorder.updateStatus(RecorderCtrlStatus.canceling);
    void this.recorder.endRec();
    this.deps.vibrate();
    if (this.maxMs !== undefined) this.deps.onEvent('ansCancel');
  }

  /** The view is gone: a running recording ends and is handed to nobody. */
  close(): void {
    this.shown = false;
    void this.recorder.endRec();
  }

  /** The view is shown (again, after a development remount). */
  open(): void {
    this.shown = true;
  }

  private tick(ms: number): void {
    this.setElapsed(ms);
    const remaining = this.remainingMs;
    if (remaining !== undefined && remaining < 0) {
      void this.recorder.endRec().then(() => this.recorder.updateStatus(RecorderCtrlStatus.done));
    }
  }

  private completed(path: string, durationMs: number): void {
    logs(`________  onCompleted: ${path} , ${durationMs} `);
    this.setElapsed(0);
    const status = this.recorder.status;
    if (status === RecorderCtrlStatus.canceling) {
      void dropRecording(this.deps, path);
      return;
    }
    if (status === RecorderCtrlStatus.done && path) this.callbacks.onCompleted(path, durationMs);
    logs(recorderStatusText(status));
  }
}
