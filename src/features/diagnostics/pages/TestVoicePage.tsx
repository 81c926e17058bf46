/*
 * Runs a recording through the speech services and shows what comes back. VoiceChatView hands over
 * the path and length of a finished recording; recorded stores the length, moves the file and then
 * starts recognition through the controller. The token, file, duration and result live in the
 * controller, and the page is an observer, so it renders again when the observable ones it reads
 * change. The two link buttons work on the file the controller currently holds, for playback and
 * for recognition.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Duration } from '@/core/ext/Duration';
import { LibStringExt } from '@/core/ext/LibStringExt';
import { errorText } from '@/core/ext/errorText';
import { logs } from '@/core/log/logs';
import { appPlayer } from '@/services/audio/AppPlayerTools';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { TestTtsCtrl } from '@/services/speech/TestTtsCtrl';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { SttWithDataView } from '@/ui/speech/SttWithDataView';
import { Toast } from '@/ui/toast/Toast';
import { TypeWriter } from '@/ui/typewriter/TypeWriter';
import { TypeWriterController } from '@/ui/typewriter/TypeWriterController';
import { DebugColors } from '../views/debugUi';
import { VoiceChatView } from '../views/VoiceChatView';

const sampleText =
  'Could you please provide your passport and travel documents?\n(哲学在日常生活中确实有很多实际应用，比如帮助我们更好地理解自己和他人。你认为哲学能否帮助我们做出更好的决策？)\n such as food, plants, or large amounts of currency?\n';

/** Only the first four characters of the token are ever shown. */
function maskedToken(token: string): string {
  // An eight-character token shows its first four characters and four stars; an empty one shows
  // just the stars.
  return `${token.slice(0, 4)}****`;
}

function TypedResult({ text }: { readonly text: string }): ReactElement {
  // The initializer runs once per mount, so a changed text would not reach an existing controller.
  // The page keys this component by the result text, which mounts it afresh and restarts the
  // typing for each different result.
  const [controller] = useState(
    () => new TypeWriterController(10, `result=> ${LibStringExt.fixLines(text)}`),
  );
  return (
    <TypeWriter
      controller={controller}
      builder={(v) => (
        <p
          aria-label="result"
          style={{ margin: 0, color: '#000', fontSize: 14, lineHeight: 1.6, textAlign: 'left' }}
        >
          {v.text}
        </p>
      )}
    />
  );
}

const linkStyle = {
  border: 'none',
  background: 'none',
  padding: '6px 0',
  textAlign: 'left',
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-all',
  fontSize: 12,
  cursor: 'pointer',
} as const;

/** Tries the cloud speech services on a real recording, and the real-time transcription. */
export const TestVoicePage = observer(function TestVoicePage(): ReactElement {
  const ctrl = useCtrl(TestTtsCtrl, () => new TestTtsCtrl());
  // An empty path stands for "no recording yet"; the play button tests for it.
  const path = ctrl.voiceFile?.path ?? '';
  const fileLines = `${path}\n文件时长: ${ctrl.fileDuration.toString()}`;

  // The steps run in order: the duration is set first, then the move is awaited, because
  // recognition takes the path of the moved file.
  const recorded = async (recording: string, durationMs: number) => {
    logs(recording);
    ctrl.setDuration(durationMsOf(durationMs));
    // A failed move is logged and turned into null, so the function carries on and recognition is
    // called with an undefined path.
    const moved = await ctrl.moveFile(recording).catch((e: unknown) => {
      logs(`move failed: ${errorText(e)}`);
      return null;
    });
    // Not awaited, so the size below is logged without waiting for the recognition, and a
    // rejection needs its own catch here. The length is passed in whole seconds, rounded down:
    // 2999 ms becomes 2.
    ctrl.getVoiceText(moved?.path, Math.floor(durationMs / 1000)).catch((e: unknown) => {
      logs(`REST recognition failed: ${errorText(e)}`);
    });
    if (moved) logs(`result ${moved.size}`);
  };

  // The live transcription view appears only once there is a token, and is keyed by it, so a new
  // token mounts a new view.
  return (
    <main
      aria-label="TestVoicePage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: DebugColors.lightGrey }}
    >
      <CustomAppBar title="" backgroundColor="#fff" systemOverlayStyle="dark" />
      <VoiceChatView onRecorded={(p, ms) => void recorded(p, ms)}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '10px 0' }}>
          {ctrl.token !== '' && <SttWithDataView key={ctrl.token} token={ctrl.token} />}
          <p style={{ margin: 0, color: '#000', fontSize: 10, whiteSpace: 'pre-wrap' }}>{sampleText}</p>
          <p style={{ margin: 0, color: '#000', fontSize: 12 }}>aliToken. {maskedToken(ctrl.token)}</p>
          <button
            type="button"
            style={{ ...linkStyle, color: DebugColors.blueAccent }}
            onClick={() => {
              if (path === '') Toast.show('未找到录音文件');
              else void appPlayer().startPlay(path);
            }}
          >
            {`录音文件播放 ${fileLines}`}
          </button>
          <button
            type="button"
            style={{ ...linkStyle, color: DebugColors.red }}
            onClick={() => void ctrl.oss(path)}
          >
            {`识别录音文件 ${fileLines}`}
          </button>
          <div style={{ height: 10 }} />
          <p style={{ margin: 0, color: '#000', fontSize: 12, textAlign: 'left' }}>
            {`voiceFile => ${ctrl.voiceFile ? ctrl.voiceFile.size : 'null'} bytes`}
          </p>
          <TypedResult key={ctrl.resultText} text={ctrl.resultText} />
        </div>
      </VoiceChatView>
    </main>
  );
});
// The cast adds the property to the type, since the component that observer returns does not
// declare it.
(TestVoicePage as { typeName?: string }).typeName = 'TestVoicePage';

/**
 * Rounds to whole milliseconds and clamps at zero: 1500.6 becomes 1501 and -5 becomes 0.
 */
function durationMsOf(ms: number) {
  return Duration.milliseconds(Math.max(0, Math.round(ms)));
}
