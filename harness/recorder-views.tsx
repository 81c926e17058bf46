// The recorder, recogniser and status panels of the spoken sessions, as the harness pages show
// them: the gallery over the fake recorder and recogniser, the speech lab over the real ones.
import { useState, type ReactElement, type ReactNode } from 'react';
import { Duration } from '@/core/ext/Duration';
import { readWavFormat, wavSeconds } from '@/core/audio/wav';
import { appFiles } from '@/platform/files/AppFiles';
import { AnswerRecorderView } from '@/ui/speech/AnswerRecorderView';
import { OhosRecorderView } from '@/ui/speech/OhosRecorderView';
import { ProRecorderView } from '@/ui/speech/ProRecorderView';
import { SceneRecorderView } from '@/ui/speech/SceneRecorderView';
import { AliyunErrorView, SceneErrorView } from '@/ui/speech/SceneErrorView';
import { SceneSpeackingView } from '@/ui/speech/SceneSpeackingView';
import { SceneWaitingView } from '@/ui/speech/SceneWaitingView';
import { SoundSubmitView } from '@/ui/speech/SoundSubmitView';

/** What a handed-on file holds, read back from the app's files. */
export async function describeHandedOn(path: string, ms: number): Promise<string> {
  // A failed read is not caught here: the promise rejects and the caller decides what to show, as
  // `useHandedOn` does.
  const bytes = await appFiles().readBytes(path);
  const f = readWavFormat(bytes);
  // With no slash in the path, `lastIndexOf` gives -1 and the slice starts at 0, so the whole path
  // serves as the name; `rec/a.wav` gives `a.wav`.
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (!f) return `Handed on ${name} after ${ms} ms: no WAV header`;
  // The two lengths come from different places: `ms` is what the recorder view reported, the
  // seconds are worked out from the file's own header. A report might read "after 1500 ms: 16000
  // Hz, 1 channel, 1.48 s".
  return `Handed on ${name} after ${ms} ms: ${f.sampleRate} Hz, ${f.channels} channel, ${wavSeconds(f).toFixed(2)} s`;
}

/**
 * The name labels the section and, with " result" added, its status line, so names must differ for
 * a page lookup to find one panel. An empty `result` still renders the status line, ready to
 * announce the first text; only an undefined one leaves it out.
 */
function Demo({
  name,
  children,
  result,
}: {
  name: string;
  children: ReactNode;
  result?: string;
}): ReactElement {
  return (
    <section aria-label={name} style={{ background: '#F3F3F3', margin: '8px 0', paddingTop: 8 }}>
      <h3 style={{ margin: '0 12px', fontSize: 14 }}>{name}</h3>
      {children}
      {result !== undefined && (
        <p role="status" aria-label={`${name} result`} style={{ margin: '0 12px 8px', fontSize: 12 }}>
          {result}
        </p>
      )}
    </section>
  );
}

function useHandedOn(): [string, (path: string, ms: number) => void] {
  const [text, setText] = useState('');
  // Returns nothing to the recorder view, which therefore does not wait for the file to be read.
  // The second argument of `then` turns a failed read into visible text instead of an unhandled
  // rejection.
  const handed = (path: string, ms: number) =>
    void describeHandedOn(path, ms).then(setText, (e: unknown) =>
      setText(`Unreadable ${path}: ${String(e)}`),
    );
  return [text, handed];
}

/**
 * The recorders; `limitSeconds` for the limited ones. `soundRecorder` adds the two over the
 * sound-recorder service (the interview's asks for the microphone as it is shown).
 */
export function RecorderViewsDemo({
  limitSeconds = 70,
  soundRecorder = true,
}: {
  limitSeconds?: number;
  soundRecorder?: boolean;
}): ReactElement {
  // Each recorder has its own result, so one hand-on does not overwrite another's. All four hooks
  // run even when `soundRecorder` is false, because React needs the same hooks in the same order
  // on every render.
  const [scene, sceneDone] = useHandedOn();
  const [ohos, ohosDone] = useHandedOn();
  const [answer, answerDone] = useHandedOn();
  const [pro, proDone] = useHandedOn();
  // One switch drives every recorder shown.
  const [busy, setBusy] = useState(false);
  const limit = Duration.seconds(limitSeconds);
  return (
    <div>
      <label style={{ fontSize: 12, margin: '0 12px' }}>
        <input type="checkbox" checked={busy} onChange={(e) => setBusy(e.target.checked)} /> Busy
        (recognising)
      </label>
      <Demo name="SceneRecorderView" result={scene}>
        <SceneRecorderView busy={busy} onCompleted={sceneDone} />
      </Demo>
      {soundRecorder && (
        <Demo name="OhosRecorderView" result={ohos}>
          <OhosRecorderView busy={busy} onCompleted={ohosDone} />
        </Demo>
      )}
      <Demo name="AnswerRecorderView" result={answer}>
        <AnswerRecorderView busy={busy} maxDuration={limit} onCompleted={answerDone} />
      </Demo>
      {soundRecorder && (
        <Demo name="ProRecorderView" result={pro}>
          <ProRecorderView busy={busy} maxDuration={limit} onCompleted={proDone} />
        </Demo>
      )}
    </div>
  );
}

/** The device recogniser view; `controls` drive a fake recogniser. */
export function SpeakingDemo({ controls }: { controls?: ReactNode }): ReactElement {
  // The quotes around the sent text make an empty one visible, as `Sent: ""`.
  const [text, setText] = useState('');
  return (
    <Demo name="SceneSpeackingView" result={text}>
      {controls}
      <SceneSpeackingView localeId="zh_CN" onCompleted={(t) => setText(`Sent: "${t}"`)} />
    </Demo>
  );
}

/** The four status panels with their variants. */
export function StatusPanelsDemo(): ReactElement {
  // The panels share this one line above them, so their `Demo`s get no `result`.
  const [last, setLast] = useState('');
  // Called while rendering, it returns the handler: `act('retry')` does nothing until the tap,
  // which then shows "Tapped retry". Both error views give that same text.
  const act = (what: string) => () => setLast(`Tapped ${what}`);
  return (
    <div>
      <p role="status" aria-label="Panels result" style={{ margin: '0 12px', fontSize: 12 }}>
        {last}
      </p>
      <Demo name="SceneWaitingView">
        <div style={{ height: 160 }}>
          <SceneWaitingView text="AI思考中…" />
        </div>
      </Demo>
      <Demo name="SceneWaitingView without text">
        <div style={{ height: 160 }}>
          <SceneWaitingView />
        </div>
      </Demo>
      <Demo name="SceneErrorView">
        <SceneErrorView onRetry={act('retry')} />
      </Demo>
      <Demo name="AliyunErrorView">
        <AliyunErrorView onRetry={act('retry')} onTextTap={act('error line')} />
      </Demo>
      <Demo name="SoundSubmitView next">
        <SoundSubmitView onRespeech={act('re-answer')} onNext={act('next')} />
      </Demo>
      <Demo name="SoundSubmitView submit">
        <SoundSubmitView onRespeech={act('re-answer')} onSubmit={act('submit')} />
      </Demo>
    </div>
  );
}
