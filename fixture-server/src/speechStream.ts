import { randomUUID } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { Router } from './router';
import type { FixtureState } from './types';

/** What one real-time transcription socket did, for tests to read (`GET /__fixture/speech`). */
export interface TranscriptionLog {
  /** The JSON text frames, parsed (start and stop messages). */
  messages: unknown[];
  /** Binary audio frames after the start, and their bytes. */
  audioFrames: number;
  audioBytes: number;
  /** Events sent back, by header name. */
  events: string[];
  closed: boolean;
}

export interface TranscriptionDeps {
  appKey: string;
  tokenValid(token: unknown, now: number, state: FixtureState): boolean;
  /** The recognised text of a finished sentence (the next scripted recognition, or the demo one). */
  nextText(state: FixtureState): string;
}

const hex32 = /^[0-9a-f]{32}$/;
const namespace = 'SpeechTranscriber';
/** 16 kHz mono 16-bit PCM: bytes per second. */
const bytesPerSecond = 32000;

type Json = Record<string, unknown>;
const obj = (v: unknown): Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : {};

/**
 * The real-time transcription "/nls-gateway/ws/v1?token=…": a StartTranscription text frame with
 * the application key, 32-hex ids and 16 kHz PCM; then the audio as binary frames (anything else
 * fails the task); StopTranscription ends the sentence and the task. Events mirror the service's.
 */
export function registerTranscription(router: Router, deps: TranscriptionDeps): void {
  router.socket('/nls-gateway/ws/v1', (socket: WebSocket, req, ctx) => {
    const log: TranscriptionLog = { messages: [], audioFrames: 0, audioBytes: 0, events: [], closed: false };
    ctx.state.speech.transcriptions.push(log);
    let taskId = '';
    let started = false;
    let sentenceOpen = false;
    let time = 0;

    const send = (
      name: string,
      payload: Json = {},
      status = 20000000,
      statusText = 'Gateway:SUCCESS:Success.',
    ) => {
      log.events.push(name);
      if (socket.readyState !== socket.OPEN) return;
      socket.send(
        JSON.stringify({
          header: {
            namespace,
            name,
            status,
            message_id: randomUUID().replaceAll('-', ''),
            task_id: taskId,
            status_text: statusText,
          },
          payload,
        }),
      );
    };
    const fail = (status: number, text: string) => {
      send('TaskFailed', {}, status, text);
      socket.close(1000);
    };
    socket.on('close', () => (log.closed = true));

    if (!deps.tokenValid(req.query.get('token'), ctx.now(), ctx.state)) {
      fail(40000001, 'Meta:ACCESS_DENIED:The token is invalid!');
      return;
    }

    socket.on('message', (raw: Buffer, isBinary: boolean) => {
      if (isBinary) {
        if (!started) return fail(41010105, 'Gateway:CLIENT_ERROR:audio before the transcription started');
        log.audioFrames++;
        log.audioBytes += raw.length;
        time = Math.round((log.audioBytes / bytesPerSecond) * 1000);
        if (!sentenceOpen && log.audioBytes >= bytesPerSecond / 2) {
          sentenceOpen = true;
          send('SentenceBegin', { index: 1, time });
        } else if (sentenceOpen && raw.length > 0 && log.audioFrames % 10 === 0) {
          send('TranscriptionResultChanged', { index: 1, time, result: '…', confidence: 0.5 });
        }
        return;
      }
      let message: Json;
      try {
        message = obj(JSON.parse(raw.toString('utf8')));
      } catch {
        return fail(40000002, 'Gateway:MESSAGE_INVALID:not JSON');
      }
      log.messages.push(message);
      const header = obj(message.header);
      const payload = obj(message.payload);
      if (header.namespace !== namespace) return fail(40000002, 'Gateway:NAMESPACE_INVALID');
      if (header.appkey !== deps.appKey) return fail(40020105, 'Meta:APPKEY_NOT_EXIST');
      if (typeof header.task_id !== 'string' || !hex32.test(header.task_id))
        return fail(40000002, 'Gateway:TASK_ID_INVALID');
      if (typeof header.message_id !== 'string' || !hex32.test(header.message_id))
        return fail(40000002, 'Gateway:MESSAGE_ID_INVALID');
      if (header.name === 'StartTranscription' && !started) {
        if (String(payload.format).toLowerCase() !== 'pcm' || payload.sample_rate !== 16000)
          return fail(41010101, 'Gateway:UNSUPPORTED_FORMAT');
        taskId = header.task_id;
        started = true;
        send('TranscriptionStarted', { session_id: randomUUID().replaceAll('-', '') });
        return;
      }
      if (header.name === 'StopTranscription' && started && header.task_id === taskId) {
        if (sentenceOpen) {
          send('SentenceEnd', {
            index: 1,
            time,
            begin_time: 0,
            result: deps.nextText(ctx.state),
            confidence: 0.9,
          });
        }
        send('TranscriptionCompleted');
        socket.close(1000);
        return;
      }
      // The audio itself, sent as text, is one of these.
      fail(40000002, `Gateway:MESSAGE_INVALID:unexpected ${String(header.name ?? 'message')}`);
    });
  });
}
