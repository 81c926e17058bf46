/*
 * Streams the microphone to a transcription socket from a single button. `open` connects the
 * socket and starts its task, `start` pumps audio chunks from the recorder into it, and `close`
 * ends both. The current `socket` also marks which opening is alive: work that has waited compares
 * it with the socket it began with and gives up when they differ.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { errorText } from '@/core/ext/errorText';
import { logs } from '@/core/log/logs';
import { RecorderError } from '@/platform/audio-recorder/AudioRecorder';
import { RecorderController } from '@/services/audio/RecorderController';
import { maskJson } from '@/services/http/mask';
import { translate } from '@/services/shell/lang/translate';
import { AliyunSttWebSocket } from '@/services/speech/AliyunSttWebSocket';
import { AppColors } from '../styles/AppColors';
import { Toast } from '../toast/Toast';
import { useViewCtrl } from './useViewCtrl';

export interface SttStreamDeps {
  socket?: (token: string) => AliyunSttWebSocket;
  recorder?: () => RecorderController;
}

/** One real-time transcription while the view is shown: the socket, and the microphone's PCM stream. */
export class SttStreamCtrl {
  streaming = false;
  private socket: AliyunSttWebSocket | undefined;
  private readonly recorder: RecorderController;
  private readonly makeSocket: (token: string) => AliyunSttWebSocket;

  constructor(
    private readonly token: string,
    deps: SttStreamDeps = {},
  ) {
    this.makeSocket = deps.socket ?? ((t) => new AliyunSttWebSocket(t));
    this.recorder = (deps.recorder ?? (() => new RecorderController()))();
    // `setStreaming` is private, so it has to be named in the type argument for MobX to accept it
    // as a key.
    makeObservable<SttStreamCtrl, 'setStreaming'>(this, { streaming: observable, setStreaming: action });
  }

  private setStreaming(on: boolean): void {
    this.streaming = on;
  }

  /** Shown: connects and starts the task. */
  open(): void {
    const socket = this.makeSocket(this.token);
    this.socket = socket;
    // Messages pass through `maskJson` before they reach the log.
    socket.onMessage((m) => logs(`onMessage  => ${JSON.stringify(maskJson(m))}`));
    socket.connect().then(
      () => {
        // Closed while connecting, the field no longer holds this socket and the task is not
        // started.
        if (this.socket === socket) socket.open();
      },
      (e: unknown) => logs(`transcription socket: ${errorText(e)}`),
    );
  }

  /** Streams the microphone to the task until the view goes. */
  async start(): Promise<void> {
    if (this.streaming || !this.socket) return;
    const socket = this.socket;
    // Set before the recorder is asked, so that a second call returns above instead of opening
    // another stream.
    this.setStreaming(true);
    try {
      const stream = await this.recorder.beginStream(
        () => {},
        (state) => logs(`stream ${state}`),
      );
      const reader = stream.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        // A chunk that arrives after `close` is dropped, not sent to a closed socket.
        if (done || this.socket !== socket) break;
        logs(`event  ${value.byteLength}`);
        socket.sendAudio(value);
      }
    } catch (e) {
      logs(`stream failed: ${errorText(e)}`);
      // Only a refused permission is shown to the user; other failures are just logged.
      if (e instanceof RecorderError && e.kind === 'permissionDenied')
        Toast.showFailure(translate('permission_microphone_recorder'));
    } finally {
      // After `close` the flag is already down, and a later opening may own it by now, so only the
      // current socket's stream clears it.
      if (this.socket === socket) this.setStreaming(false);
    }
  }

  /** Gone: stops the task and the microphone. */
  close(): void {
    this.socket?.close();
    // Cleared so that the read loop in `start` stops at its next chunk and a pending connect does
    // nothing.
    this.socket = undefined;
    this.setStreaming(false);
    void this.recorder.stopRec();
  }
}

/** The real-time transcription try-out: one button that streams the microphone to the service. */
export const SttWithDataView = observer(function SttWithDataView(props: {
  readonly token: string;
  readonly deps?: SttStreamDeps;
}): ReactElement {
  const ctrl = useViewCtrl(() => new SttStreamCtrl(props.token, props.deps));
  return (
    <button
      type="button"
      disabled={ctrl.streaming}
      onClick={() => void ctrl.start()}
      style={{
        width: '100%',
        height: 56,
        border: 'none',
        borderRadius: 8,
        background: ctrl.streaming ? AppColors.disabled : AppColors.primary,
        color: '#fff',
        fontSize: 16,
        cursor: ctrl.streaming ? 'default' : 'pointer',
      }}
    >
      start to Stream
    </button>
  );
});
