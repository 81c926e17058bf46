/*
 * Records a WAV into a temporary file and plays it back, with one button for each side.
 * SimpleRecorderState owns the player, the recorder and the flags, and the component only renders
 * from it. The state is a plain mutable object, so its methods call changed after altering flags,
 * which bumps a counter and re-renders the page. The order is open, record, stopRecorder, then
 * play; canRecord and canPlay enforce it through the enabled state of the buttons.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { errorText } from '@/core/ext/errorText';
import { logs } from '@/core/log/logs';
import { audioPlayer, type AudioPlayer } from '@/platform/audio-player/AudioPlayer';
import { audioRecorder, type AudioRecorder } from '@/platform/audio-recorder/AudioRecorder';
import { appFiles } from '@/platform/files/AppFiles';
import { joinPath } from '@/platform/files/paths';
// 16-bit PCM WAV, 16 kHz, mono.
import { answerRecordConfig } from '@/services/audio/RecorderController';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';

const fileName = 'tau_file.wav';

/** The page's own player and recorder, and what they may do. */
class SimpleRecorderState {
  playerOpen = false;
  recorderOpen = false;
  /**
   * Becomes true when a recording is stopped and is not reset in this class, so the last file
   * stays playable afterwards.
   */
  playbackReady = false;
  recording = false;
  playing = false;
  private path = '';
  /**
   * Makes close idempotent; open resets it, so the same object can be opened again after a close.
   */
  private closed = false;

  constructor(
    readonly player: AudioPlayer,
    readonly recorder: AudioRecorder,
    private readonly changed: () => void,
  ) {}

  /**
   * The player comes first and is reported on its own, so a refused microphone does not undo
   * playerOpen. The path must be set before recorderOpen, because that flag enables the Record
   * button and record writes to the path.
   */
  async open(): Promise<void> {
    this.closed = false;
    await this.player.open();
    this.playerOpen = true;
    this.changed();
    try {
      // The file goes where the platform keeps temporary files, under its bare name.
      this.path = joinPath(await appFiles().tempDir(), fileName);
      // A refusal is turned into an exception so that it shares the catch below: it is logged,
      // recorderOpen stays false and the Record button stays disabled.
      if (!(await this.recorder.requestPermission())) throw new Error('Microphone permission not granted');
      await this.recorder.isEncoderSupported('wav');
      // The audio session (play and record, speech, voice communication) has no browser setting.
      this.recorderOpen = true;
    } catch (e) {
      logs(`recorder not opened: ${errorText(e)}`);
    }
    this.changed();
  }

  /**
   * Does not test recording, because the same button must remain enabled during a recording to act
   * as Stop.
   */
  get canRecord(): boolean {
    return this.recorderOpen && !this.playing;
  }

  /**
   * Needs a finished recording and no recording in progress, since both sides use the same file.
   * It stays true during playback, when the button acts as Stop.
   */
  get canPlay(): boolean {
    return this.playerOpen && this.playbackReady && !this.recording;
  }

  async record(): Promise<void> {
    logs(`_mPath ${fileName}`);
    try {
      await this.recorder.start(this.path, answerRecordConfig);
      // Set after start has resolved, so a failed start leaves the button on Record.
      this.recording = true;
    } catch (e) {
      logs(`record failed: ${errorText(e)}`);
    }
    this.changed();
  }

  async stopRecorder(): Promise<void> {
    await this.recorder.stop();
    this.recording = false;
    this.playbackReady = true;
    this.changed();
  }

  async play(): Promise<void> {
    logs(`_mPath  ${fileName}`);
    try {
      // The file is read afresh for each playback, so a newer recording under the same name is the
      // one heard.
      const bytes = await appFiles().readBytes(this.path);
      // The callback handles playback ending by itself and returns the button to Play; stopPlayer
      // does the same for a manual stop.
      await this.player.start({ bytes }, () => {
        this.playing = false;
        this.changed();
      });
      this.playing = true;
    } catch (e) {
      logs(`play failed: ${errorText(e)}`);
    }
    this.changed();
  }

  async stopPlayer(): Promise<void> {
    await this.player.stop();
    this.playing = false;
    this.changed();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    void this.player.close();
    void this.recorder.dispose();
  }
}

const boxStyle = {
  height: 80,
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 20,
  padding: '0 12px',
  margin: '3px 0',
  background: '#FAF0E6',
  border: '3px solid #3F51B5',
  boxSizing: 'border-box',
} as const;

function Box(props: {
  readonly label: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly status: string;
}): ReactElement {
  return (
    <div style={boxStyle}>
      <button
        type="button"
        disabled={!props.enabled}
        onClick={props.onTap}
        style={{ minWidth: 72, height: 36 }}
      >
        {props.label}
      </button>
      <span role="status">{props.status}</span>
    </div>
  );
}

/** The platform's recorder and player on their own: record a WAV, play it back. */
export function SimpleRecorder(): ReactElement {
  const [, rebuild] = useState(0);
  // The lazy initializer builds the state once, so re-renders keep the same player and recorder.
  const [state] = useState(
    () => new SimpleRecorderState(audioPlayer(), audioRecorder(), () => rebuild((n) => n + 1)),
  );
  useEffect(() => {
    void state.open();
    return () => state.close();
  }, [state]);
  return (
    <main aria-label="SimpleRecorder" style={{ height: '100%', background: '#2196F3' }}>
      <CustomAppBar title="Simple Recorder" />
      <Box
        label={state.recording ? 'Stop' : 'Record'}
        enabled={state.canRecord}
        onTap={() => void (state.recording ? state.stopRecorder() : state.record())}
        status={state.recording ? 'Recording in progress' : 'Recorder is stopped'}
      />
      <Box
        label={state.playing ? 'Stop' : 'Play'}
        enabled={state.canPlay}
        onTap={() => void (state.playing ? state.stopPlayer() : state.play())}
        status={state.playing ? 'Playback in progress' : 'Player is stopped'}
      />
    </main>
  );
}
SimpleRecorder.typeName = 'SimpleRecorder';
