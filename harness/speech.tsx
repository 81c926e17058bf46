// A page of the browser-test harness (fixture builds only): the speech services and the audio
// platform on their own, to be walked by the browser tests and tried by hand.
import { StrictMode, useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { readWavFormat, wavSeconds } from '@/core/audio/wav';
import { appFiles, setAppFiles } from '@/platform/files/AppFiles';
import { WebAppFiles } from '@/platform/files/WebAppFiles';
import { AppUtil } from '@/services/device/AppUtil';
import { setHttpHooks } from '@/services/http/httpHooks';
import { SceneTool } from '@/services/speech/SceneTool';
import { SpeechTokenSer } from '@/services/speech/SpeechTokenSer';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { applyLocale } from '@/services/shell/lang/translate';

const session = new URLSearchParams(location.search).get('session') ?? '';
setAppFiles(new WebAppFiles());
setHttpHooks({ token: () => session });
applyLocale(new AppLocale('zh', 'CN'));

async function describeAudio(path: string): Promise<string> {
  const bytes = await appFiles().readBytes(path);
  const format = readWavFormat(bytes);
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
  const run = async (service: 'aliyun' | 'volcano') => {
    setBusy(true);
    setResult('');
    try {
      const tool = SceneTool.to;
      const path =
        service === 'aliyun'
          ? await tool.combinedByAliyun(text, { token: await SpeechTokenSer.to.current(), voice: 'xiaoyun' })
          : await tool.combinedByteDance(text, { useMega: false });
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
    if (!file) return;
    setResult('Recognising…');
    try {
      const path = `${AppUtil.to.audioDir}upload_${Date.now()}.wav`;
      await appFiles().writeBytes(path, new Uint8Array(await file.arrayBuffer()));
      const tool = SceneTool.to;
      const reply = await tool.fastRecognize(path, await SpeechTokenSer.to.current());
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

function SpeechLab(): ReactElement {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void AppUtil.to.onInit().then(() => setReady(true));
  }, []);
  if (!ready) return <p>Loading…</p>;
  return (
    <main aria-label="Speech lab" style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1>Speech lab</h1>
      <Synthesis />
      <Recognition />
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <SpeechLab />
  </StrictMode>,
);
