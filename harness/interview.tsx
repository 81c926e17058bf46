// A page of the browser-test harness (fixture builds only): one streamed interviewer turn through the
// sentence glue and the ordered speech pipeline, spoken sentence by sentence while it arrives.
import { StrictMode, useEffect, useRef, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { setAudioPlayer } from '@/platform/audio-player/AudioPlayer';
import { WebAudioPlayer } from '@/platform/audio-player/WebAudioPlayer';
import { setAppFiles } from '@/platform/files/AppFiles';
import { WebAppFiles } from '@/platform/files/WebAppFiles';
import { interApi } from '@/services/api/InterviewApi';
import { InterviewRequests } from '@/services/api/InterviewRequests';
import type { TurnSubscription } from '@/services/api/InterviewTurn';
import { AppPlayerTools } from '@/services/audio/AppPlayerTools';
import { AppUtil } from '@/services/device/AppUtil';
import { setHttpHooks } from '@/services/http/httpHooks';
import { SceneTool } from '@/services/speech/SceneTool';
import { SpeechTokenSer } from '@/services/speech/SpeechTokenSer';
import { TtsManager, type TtsOwner, type TtsPlayer } from '@/services/speech/TtsManager';
import { TurnSentences } from '@/services/speech/TurnSentences';

const session = new URLSearchParams(location.search).get('session') ?? '';
setAppFiles(new WebAppFiles());
setHttpHooks({ token: () => session, lang: () => 'zh' });
const webPlayer = new WebAudioPlayer();
setAudioPlayer(webPlayer);
webPlayer.unlockOnFirstTap();

type Phase = 'synthesising' | 'waiting' | 'playing' | 'played' | 'failed';
interface Row {
  text: string;
  phase: Phase;
}

/** Sentences by text as the pipeline handles them (the harness turn repeats no sentence). */
function useRows() {
  const [rows, setRows] = useState<Row[]>([]);
  const set = (text: string, phase: Phase) =>
    setRows((rs) => {
      const i = rs.findIndex((r) => r.text === text);
      if (i < 0) return [...rs, { text, phase }];
      return rs.map((r, j) => (j === i ? { text, phase } : r));
    });
  return { rows, setRows, set };
}

function TurnLab(): ReactElement {
  const { rows, setRows, set } = useRows();
  const [stream, setStream] = useState('Idle');
  const [speech, setSpeech] = useState('Idle');
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [played, setPlayed] = useState<string[]>([]);
  const tts = useRef<TtsManager | null>(null);
  const turn = useRef<TurnSubscription | null>(null);
  const byPath = useRef(new Map<string, string>());

  useEffect(() => {
    const owner: TtsOwner = {
      speed: 1.0,
      updateStatus: () => {},
      combinedVoice: async (sentence) => {
        set(sentence, 'synthesising');
        const path = await SceneTool.to.combinedByAliyun(sentence, {
          token: await SpeechTokenSer.to.current(),
          voice: 'xiaoyun',
        });
        set(sentence, path ? 'waiting' : 'failed');
        if (path) byPath.current.set(path, sentence);
        return path;
      },
    };
    const player: TtsPlayer = {
      startPlay: (path, opts = {}) => {
        const sentence = byPath.current.get(path ?? '') ?? '';
        set(sentence, 'playing');
        setPlayed((p) => [...p, sentence]);
        return AppPlayerTools.to.startPlay(path, {
          ...opts,
          onFinished: () => {
            set(sentence, 'played');
            opts.onFinished?.();
          },
        });
      },
    };
    const manager = new TtsManager(owner, { player: () => player });
    const done = manager.completionStream.listen(() => {
      // The completion of a stop leaves "Stopped" standing.
      setSpeech((now) => (now === 'Stopped' ? now : 'Finished speaking'));
      setBusy(false);
    });
    tts.current = manager;
    return () => {
      done();
      manager.dispose();
    };
  }, []);

  const start = async () => {
    setBusy(true);
    setRows([]);
    setPlayed([]);
    setText('');
    setSpeech('Speaking');
    setStream('Streaming');
    const client = new InterviewRequests();
    const s = await client.start(203, {}, 1);
    const sentences = new TurnSentences(tts.current!, 2);
    turn.current = client.answerQ(
      (success, piece, finished) => {
        if (!success) {
          setStream(`Failed: ${piece}`);
          tts.current!.stop();
          return;
        }
        sentences.add(piece);
        setText(sentences.fullText);
        if (finished) {
          sentences.finish();
          setStream('Turn received');
        }
      },
      s.chatDataId ?? '',
      '我叫林晓，毕业于公共管理专业。',
      1,
      {},
      1,
    );
  };

  const stop = () => {
    turn.current?.cancel();
    tts.current!.stop();
    void AppPlayerTools.to.stop();
    setStream('Stopped');
    setSpeech('Stopped');
  };

  return (
    <main aria-label="Interview turn lab" style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1>Interview turn lab</h1>
      <button type="button" disabled={busy} onClick={() => void start()}>
        Stream a turn
      </button>
      <button type="button" disabled={!busy} onClick={stop}>
        Stop
      </button>
      <p role="status" aria-label="Stream">
        {stream}
      </p>
      <p role="status" aria-label="Speech">
        {speech}
      </p>
      <p aria-label="Received text" style={{ whiteSpace: 'pre-wrap' }}>
        {text}
      </p>
      <p aria-label="Played">{played.join(' | ')}</p>
      <ol aria-label="Sentences">
        {rows.map((r) => (
          <li key={r.text}>
            {r.text} — {r.phase}
          </li>
        ))}
      </ol>
    </main>
  );
}

/** The browser's timing of the latest reply from a path, once the reply has ended. */
function replyTiming(path: string): Promise<PerformanceResourceTiming> {
  return new Promise((resolve) => {
    const seen = new PerformanceObserver((list) => {
      const entry = list
        .getEntries()
        .findLast((e): e is PerformanceResourceTiming => new URL(e.name).pathname === path);
      if (!entry) return;
      seen.disconnect();
      resolve(entry);
    });
    seen.observe({ type: 'resource', buffered: true });
  });
}

/**
 * Milliseconds from the first byte of a streamed turn to its first sentence handed to synthesis,
 * less the pause the fixture puts between the turn's pieces (the first sentence ends in the second).
 * Throws, naming what did not happen, when there is nothing to measure.
 */
async function turnBench(pauseMs: number): Promise<number> {
  // The fixture takes a turn only for an interview it started.
  const client = new InterviewRequests();
  const { chatDataId } = await client.start(203, {}, 1);
  if (!chatDataId) throw new Error('the interview did not start');
  performance.clearResourceTimings();
  let handed = 0;
  let refused = '';
  const manager = new TtsManager({
    speed: 1,
    updateStatus: () => {},
    combinedVoice: async () => {
      handed ||= performance.now();
      return null;
    },
  });
  const sentences = new TurnSentences(manager, 1);
  await client.answerQ(
    (success, piece, finished) => {
      if (!success) refused ||= piece;
      else sentences.add(piece);
      if (finished) sentences.finish();
    },
    chatDataId,
    '回答',
    1,
    {},
    1,
  ).done;
  manager.dispose();
  if (!handed)
    throw new Error(`no sentence was handed to synthesis${refused ? ` (the turn failed: ${refused})` : ''}`);
  // The first byte as the network saw it come: the page's own thread may be busy just then.
  const firstByte = (await replyTiming(interApi.chat)).responseStart;
  if (!firstByte) throw new Error("the browser did not time the turn's reply (no Timing-Allow-Origin)");
  const ms = handed - firstByte;
  // The sentence cannot be there long before the pause is over; if it is, the pause did not come
  // between the pieces.
  if (ms < pauseMs / 2)
    throw new Error(
      `the first sentence reached synthesis ${ms.toFixed(1)} ms after the first byte, within the fixture's ${pauseMs} ms pause`,
    );
  return ms - pauseMs;
}
(window as unknown as { __turnBench: typeof turnBench }).__turnBench = turnBench;

function Lab(): ReactElement {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void AppUtil.to.onInit().then(() => setReady(true));
  }, []);
  return ready ? <TurnLab /> : <p>Loading…</p>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Lab />
  </StrictMode>,
);
