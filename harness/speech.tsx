// A page of the browser-test harness (fixture builds only): the speech services and the audio
// platform on their own, to be walked by the browser tests and tried by hand.
import { observer } from 'mobx-react-lite';
import { StrictMode, useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorHost } from '@/app/NavigatorHost';
import { dialogTable } from '@/app/routes/dialogTable';
import { installToolSinks } from '@/app/toolSinks';
import { chooseServiceLayers } from '@/app/platformServices';
import { Resampler } from '@/core/audio/resample';
import { encodeWav, readWavFormat, wavRms, wavSeconds } from '@/core/audio/wav';
import { bindHistoryBack } from '@/core/navigator/historyBack';
import { setAudioPlayer } from '@/platform/audio-player/AudioPlayer';
import { WebAudioPlayer } from '@/platform/audio-player/WebAudioPlayer';
import { setAudioRecorder } from '@/platform/audio-recorder/AudioRecorder';
import { WebAudioRecorder } from '@/platform/audio-recorder/WebAudioRecorder';
import { appFiles, setAppFiles } from '@/platform/files/AppFiles';
import { setHaptics } from '@/platform/haptics/Haptics';
import { WebHaptics } from '@/platform/haptics/WebHaptics';
import { WebAppFiles } from '@/platform/files/WebAppFiles';
import { AppPlayerTools } from '@/services/audio/AppPlayerTools';
import { RecorderController, RecorderCtrlStatus } from '@/services/audio/RecorderController';
import { AppUtil } from '@/services/device/AppUtil';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { Toast, ToastHost } from '@/ui';
import { setHttpHooks } from '@/services/http/httpHooks';
import { SceneTool } from '@/services/speech/SceneTool';
import { SpeechTokenSer } from '@/services/speech/SpeechTokenSer';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { applyLocale } from '@/services/shell/lang/translate';
import { RecorderViewsDemo } from './recorder-views';

/**
 * Read once at load and captured by the token hook below, so changing the session means loading
 * the page with another query.
 */
const session = new URLSearchParams(location.search).get('session') ?? '';
setAppFiles(new WebAppFiles());
setHttpHooks({ token: () => session });
applyLocale(new AppLocale('zh', 'CN'));
// This page is its own composition root: the browser's audio layers and the app's dialogs.
const player = new WebAudioPlayer();
// The same instance is registered here and unlocked below: browsers hold sound back until the user
// has touched the page, so an unlock on another instance would not help this one.
setAudioPlayer(player);
setAudioRecorder(new WebAudioRecorder());
setHaptics(new WebHaptics());
player.unlockOnFirstTap();
installToolSinks();
chooseServiceLayers();
AppRoutes.install({
  // No page routes are registered, only the dialogs; the lab's own page is pushed onto the
  // navigator directly, further down.
  groups: () => [],
  dialogs: dialogTable,
  notFoundPage: () => <p>not found</p>,
  showFailure: (text) => Toast.showFailure(text),
});

/**
 * Reports two independent lengths, the decoder's and the header's, so a header that disagrees with
 * its samples shows up. decodeAudioData detaches the buffer it is given, so it gets that of a
 * copy; slice() also trims to the view's own bytes, where bytes.buffer could be larger. Bytes that
 * cannot be decoded reject, and the caller shows the failure.
 */
async function describeAudio(path: string): Promise<string> {
  const bytes = await appFiles().readBytes(path);
  const format = readWavFormat(bytes);
  // Browsers limit how many audio contexts may be open, so each call closes its own in the finally
  // block, also when decoding rejects.
  const context = new AudioContext();
  try {
    // Decoding proves the browser can play it; the rate is the file's (decoding resamples).
    const audio = await context.decodeAudioData(bytes.slice().buffer);
    const file = format
      ? `${format.sampleRate} Hz, ${wavSeconds(format).toFixed(2)} s in the file`
      : 'no WAV header';
    return `Decoded: ${audio.duration.toFixed(2)} s; ${file}`;
  } finally {
    void context.close();
  }
}

function Synthesis(): ReactElement {
  const [text, setText] = useState('你好，欢迎参加今天的面试。');
  const [result, setResult] = useState('');
  const [busy, setBusy] = useState(false);
  // Both buttons share the busy flag, so one synthesis runs at a time. A failure to get the token,
  // to synthesise or to decode the file ends in the same catch.
  const run = async (service: 'aliyun' | 'volcano') => {
    setBusy(true);
    setResult('');
    try {
      const tool = SceneTool.to;
      const path =
        service === 'aliyun'
          ? await tool.combinedByAliyun(text, { token: await SpeechTokenSer.to.current(), voice: 'xiaoyun' })
          : await tool.combinedByteDance(text, { useMega: false });
      // The path is shown only after its file has been read and decoded, so a path in the status
      // line means playable audio.
      setResult(path ? `${await describeAudio(path)} (${path})` : 'No audio');
    } catch (e) {
      setResult(`Failed: ${String(e)}`);
    } finally {
      setBusy(false);
    }
  };
  return (
    <section aria-label="Synthesis">
      <h2>Synthesis</h2>
      <label>
        Sentence <input value={text} onChange={(e) => setText(e.target.value)} />
      </label>
      <button type="button" disabled={busy} onClick={() => void run('aliyun')}>
        Synthesise with Aliyun
      </button>
      <button type="button" disabled={busy} onClick={() => void run('volcano')}>
        Synthesise with Volcano
      </button>
      <p role="status">{result}</p>
    </section>
  );
}

function Recognition(): ReactElement {
  const [result, setResult] = useState('');
  const recognise = async (file: File | undefined) => {
    // A file dialog closed without a choice gives no file; the previous result then stays on
    // screen.
    if (!file) return;
    setResult('Recognising…');
    try {
      const path = `${AppUtil.to.audioDir}upload_${Date.now()}.wav`;
      // The recogniser takes a path, not bytes, so the chosen file is first copied into the app's
      // own storage.
      await appFiles().writeBytes(path, new Uint8Array(await file.arrayBuffer()));
      const tool = SceneTool.to;
      const reply = await tool.fastRecognize(path, await SpeechTokenSer.to.current());
      // Three outcomes: a reply without a code means nothing was recognised, 200 carries the text,
      // and another code is looked up in the tool's table. Number() lets a code that arrives as a
      // string find its numeric key; an unlisted code is shown without a text.
      if (!('code' in reply)) setResult('Nothing to recognise');
      else if (reply.code === 200) setResult(`Recognised: ${reply.data}`);
      else setResult(`Refused: ${String(reply.code)} ${tool.answerCodeTexts.get(Number(reply.code)) ?? ''}`);
    } catch (e) {
      setResult(`Network failure: ${String(e)}`);
    }
  };
  return (
    <section aria-label="Recognition">
      <h2>Recognition</h2>
      <label>
        Recording to recognise{' '}
        <input type="file" accept="audio/wav" onChange={(e) => void recognise(e.target.files?.[0])} />
      </label>
      <p role="status">{result}</p>
    </section>
  );
}

/**
 * Unlike describeAudio this decodes nothing: it reports what the header claims and the loudness of
 * the samples. An RMS of 0.000 means a practically silent recording, even if its length looks
 * right.
 */
async function describeRecording(path: string): Promise<string> {
  const bytes = await appFiles().readBytes(path);
  const f = readWavFormat(bytes);
  if (!f) return 'Recorded: no WAV header';
  return (
    `Recorded: ${f.sampleRate} Hz, ${f.channels} channel, ${f.bitsPerSample}-bit, ` +
    `${wavSeconds(f).toFixed(2)} s, RMS ${wavRms(bytes, f).toFixed(3)}`
  );
}

/**
 * The observer wrapper redraws the buttons when the controller's status changes; no local state
 * mirrors that status.
 */
const Recorder = observer(function Recorder(): ReactElement {
  // Created in the state initialiser so that one controller lasts through the redraws that
  // progress reports cause.
  const [ctrl] = useState(() => new RecorderController());
  const [elapsed, setElapsed] = useState(0);
  const [info, setInfo] = useState('');
  const [path, setPath] = useState('');
  // Counts over the component's whole life and is not reset by a new playback, so a finish
  // reported twice for one playback shows up as an extra count.
  const [finishes, setFinishes] = useState(0);
  const [played, setPlayed] = useState('');
  const recording = ctrl.status === RecorderCtrlStatus.recording;

  // The path is deliberately not cleared here: if recording is refused, the earlier recording can
  // still be played. A new path replaces it when the file callback runs.
  const start = () => {
    setInfo('');
    setElapsed(0);
    void ctrl.beginRecorder(
      setElapsed,
      (file) => {
        setPath(file);
        void describeRecording(file).then(setInfo, (e: unknown) => setInfo(`Unreadable: ${String(e)}`));
      },
      () => {},
      (kind) => setInfo(`Not recording: ${kind}`),
    );
  };
  // The finished file does not come from here but through the callback given in start. The status
  // moves to done only after endRec has settled.
  const stop = async () => {
    await ctrl.endRec();
    ctrl.updateStatus(RecorderCtrlStatus.done);
  };
  const play = () => {
    // Taken before startPlay, so the figure includes the start-up delay. At 1.5× a recording of 6
    // s should show slightly more than 4 s.
    const t0 = performance.now();
    setPlayed('Playing…');
    void AppPlayerTools.to.startPlay(path, {
      speed: 1.5,
      onFinished: () => {
        // The updater form counts correctly although this callback belongs to an older render.
        setFinishes((n) => n + 1);
        setPlayed(`Played in ${((performance.now() - t0) / 1000).toFixed(2)} s`);
      },
    });
  };
  return (
    <section aria-label="Recorder">
      <h2>Recorder</h2>
      <button type="button" disabled={recording} onClick={start}>
        Start recording
      </button>
      <button type="button" disabled={!recording} onClick={() => void stop()}>
        Stop recording
      </button>
      <p role="status" aria-label="Recording">
        {recording ? `Recording ${(elapsed / 1000).toFixed(1)} s` : info}
      </p>
      <button type="button" disabled={path === '' || recording} onClick={play}>
        Play at 1.5×
      </button>
      <p role="status" aria-label="Playback">
        {played}
        {finishes > 0 ? ` · finished ${finishes} time${finishes === 1 ? '' : 's'}` : ''}
      </p>
    </section>
  );
});

/** CPU milliseconds the recorder's resampling and WAV writing take for `seconds` of 48 kHz audio. */
function recorderBench(seconds: number): number {
  const rate = 48000;
  // 128 samples is the block size in which Web Audio hands sound to a worklet. The one array is
  // refilled for each push.
  const block = new Float32Array(128);
  const t0 = performance.now();
  const resampler = new Resampler(rate, 16000);
  const parts: Int16Array[] = [];
  // For 10 s this makes 480,000 / 128 = 3,750 pushes. A length that is no multiple of 128 is
  // rounded up to a whole block: 0.1 s is 4,800 samples, so 38 blocks.
  for (let n = 0; n < seconds * rate; n += 128) {
    // Using n + i carries the phase across blocks, so the tone has no jumps. One period is 2π × 20
    // ≈ 126 samples, about 382 Hz at 48 kHz. Making the tone is part of the measured time.
    for (let i = 0; i < 128; i++) block[i] = 0.3 * Math.sin((n + i) / 20);
    parts.push(resampler.push(block));
  }
  // 128 samples at 48 kHz are 42⅔ at 16 kHz, so the parts cannot be assumed equal; the total is
  // summed from their real lengths before copying.
  const pcm = new Int16Array(parts.reduce((a, p) => a + p.length, 0));
  let at = 0;
  for (const p of parts) {
    pcm.set(p, at);
    at += p.length;
  }
  // The encoded file is dropped, as only the time spent on it matters.
  encodeWav(pcm, 16000);
  return performance.now() - t0;
}
// Set as the module loads, outside React, so a script can call it without waiting for the lab to
// be ready.
(window as unknown as { __recorderBench: typeof recorderBench }).__recorderBench = recorderBench;

function SpeechLab(): ReactElement {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The sections stay unmounted until this resolves, since Recognition builds its path from
    // AppUtil's audioDir. StrictMode runs effects twice in development, so onInit has to bear a
    // second call.
    void AppUtil.to.onInit().then(() => setReady(true));
  }, []);
  if (!ready) return <p>Loading…</p>;
  return (
    <main aria-label="Speech lab" style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1>Speech lab</h1>
      <Synthesis />
      <Recognition />
      <Recorder />
      <section aria-label="Recorder views">
        <h2>Recorder views</h2>
        <RecorderViewsDemo limitSeconds={300} soundRecorder={false} />
      </section>
    </main>
  );
}

// The lab is the root page of the app's navigator, so the permission dialog is a real route entry.
appNavigator.push({ name: '/speech-lab', kind: 'page', view: <SpeechLab /> });
// Bound once the lab's page is on the stack, so the first browser back already finds an entry to
// act on.
bindHistoryBack(() => appNavigator.handleBack());

// ToastHost stands beside the navigator rather than in a page, so the route failures that
// AppRoutes reports through Toast do not depend on which page is open.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ToastHost />
    <NavigatorHost navigator={appNavigator} />
  </StrictMode>,
);
