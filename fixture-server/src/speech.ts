import { Router } from './router';
import { readWav, rms16, spokenWav } from './speechWav';
import { registerTranscription, type TranscriptionLog } from './speechStream';
import type { FixtureReply, FixtureRequest, FixtureState } from './types';

/** Development application key of the speech service in fixture builds (16 letters and digits). */
export const devSpeechAppKey = 'devFixtureKey016';
/** Development credentials of the Volcano speech service in fixture builds. */
export const devVolcAppId = '1000000001';
export const devVolcAccessToken = 'dev-fixture-volc-access-token-32';

/** Recognised when nothing else is scripted. */
export const defaultRecognition = '我认为这个问题可以从三个方面来回答。';

/** One scripted answer of the file recognition (the next request takes it). */
export interface ScriptedRecognition {
  /** Recognised text (success). */
  text?: string;
  /** The service's "status"; other than 20000000 is a refusal. */
  status?: number;
  /** HTTP status of the reply (default 200 for success, 400 for a refusal). */
  httpStatus?: number;
  /** Never answer (the client's time-out ends it). */
  hang?: boolean;
}

/** The speech services' slice of the fixture state. */
export interface SpeechState {
  /** Issued tokens and their expiry, epoch ms on the fixture clock. */
  tokens: Map<string, number>;
  recognitions: ScriptedRecognition[];
  /** Every synthesis waits this long before answering. */
  synthesisDelayMs: number;
  /** The real-time transcriptions, one per socket, in order. */
  transcriptions: TranscriptionLog[];
}

declare module './types' {
  interface FixtureState {
    speech: SpeechState;
  }
}

type WithSpeech = Pick<FixtureState, 'speech'>;

export function freshSpeech(): SpeechState {
  return { tokens: new Map(), recognitions: [], synthesisDelayMs: 0, transcriptions: [] };
}

export function speechOf(state: WithSpeech): SpeechState {
  return state.speech;
}

/** A speech token the gateway accepts until `expMs` (the app server's token endpoint hands these out). */
export function issueSpeechToken(state: WithSpeech, token?: string, expMs = Number.MAX_SAFE_INTEGER): string {
  const value = token ?? `nls-${Math.random().toString(36).slice(2, 14)}`;
  speechOf(state).tokens.set(value, expMs);
  return value;
}

function tokenValid(state: WithSpeech, token: unknown, now: number): boolean {
  const exp = typeof token === 'string' ? speechOf(state).tokens.get(token) : undefined;
  return exp !== undefined && now < exp;
}

function gatewayError(status: number, code: number, message: string): FixtureReply {
  return { status, body: { task_id: '', status: code, message } };
}

const tokenRefused = () => gatewayError(401, 40000001, 'Meta:ACCESS_DENIED:The token is invalid!');

function bodyMap(req: FixtureRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/**
 * The checks both recognitions make of an upload (the application key, the format, a 16 kHz mono
 * 16-bit PCM WAV), then the next scripted answer: a refusal, or the recognised text and its length.
 */
async function recognizeUpload(
  req: FixtureRequest,
  state: WithSpeech,
): Promise<FixtureReply | { text: string; durationMs: number; httpStatus: number }> {
  if (req.query.get('appkey') !== devSpeechAppKey)
    return gatewayError(400, 40020105, 'Meta:APPKEY_NOT_EXIST');
  if (req.query.get('format') !== 'wav' || req.query.get('sample_rate') !== '16000')
    return gatewayError(400, 40270001, 'Gateway:UNSUPPORTED_FORMAT');
  if (!String(req.headers['content-type'] ?? '').startsWith('application/octet-stream'))
    return gatewayError(400, 40000009, 'Gateway:HEADER_ERROR');

  const wav = readWav(req.bytes);
  if (typeof wav === 'string') return gatewayError(400, 40270001, `Gateway:UNSUPPORTED_FORMAT: ${wav}`);
  if (wav.format !== 1 || wav.channels !== 1 || wav.sampleRate !== 16000 || wav.bitsPerSample !== 16)
    return gatewayError(400, 40270001, 'Gateway:UNSUPPORTED_FORMAT: 16 kHz mono 16-bit PCM only');
  const script = speechOf(state).recognitions.shift() ?? {};
  if (script.hang) await wait(120_000);
  if (rms16(wav.data) < 0.003) return gatewayError(400, 40270002, 'Gateway:NO_VALID_AUDIO');
  const status = script.status ?? 20000000;
  if (status !== 20000000) return gatewayError(script.httpStatus ?? 400, status, 'Gateway:SCRIPTED_REFUSAL');
  return {
    text: script.text ?? defaultRecognition,
    durationMs: Math.round((wav.data.length / 2 / 16000) * 1000),
    httpStatus: script.httpStatus ?? 200,
  };
}

/** Short-audio file recognition: a 16 kHz mono 16-bit WAV in, the scripted text out. */
async function flashRecognize(req: FixtureRequest, state: WithSpeech, now: number) {
  const token = req.query.get('token');
  if (!tokenValid(state, token, now) || req.headers['x-nls-token'] !== token) return tokenRefused();
  const got = await recognizeUpload(req, state);
  if (!('text' in got)) return got;
  const sentences = (got.text.match(/[^。！？!?]+[。！？!?]?/g) ?? []).map((t) => ({ text: t }));
  return {
    status: got.httpStatus,
    body: {
      task_id: `task${now}`,
      result: '',
      status: 20000000,
      message: 'SUCCESS',
      flash_result: {
        duration: got.durationMs,
        completed: true,
        latency: 120,
        sentences: [...sentences, { text: '' }],
      },
    },
  };
}

/** The REST recognition of short audio: the token in "X-NLS-Token" only, the text in "result". */
async function shortAudioRecognize(req: FixtureRequest, state: WithSpeech, now: number) {
  if (!tokenValid(state, req.headers['x-nls-token'], now)) return tokenRefused();
  const got = await recognizeUpload(req, state);
  if (!('text' in got)) return got;
  return {
    status: got.httpStatus,
    body: { task_id: `task${now}`, result: got.text, status: 20000000, message: 'SUCCESS' },
  };
}

/**
 * The speech services on the speech port: the Aliyun gateway under "/nls-gateway" (file
 * recognition and synthesis) and the Volcano synthesis under "/volc". Each checks what the real
 * service checks: the token or credentials, the application key and the request's format.
 */
export function speechRouter(): Router {
  const router = new Router();
  router.on('POST', '/nls-gateway/stream/v1/FlashRecognizer', (req, ctx) =>
    flashRecognize(req, ctx.state, ctx.now()),
  );
  router.on('POST', '/nls-gateway/stream/v1/asr', (req, ctx) =>
    shortAudioRecognize(req, ctx.state, ctx.now()),
  );
  registerTranscription(router, {
    appKey: devSpeechAppKey,
    tokenValid: (token, now, state) => tokenValid(state, token, now),
    nextText: (state) => speechOf(state).recognitions.shift()?.text ?? defaultRecognition,
  });

  router.on('POST', '/nls-gateway/stream/v1/tts', async (req, ctx) => {
    const body = bodyMap(req);
    const token = typeof body.token === 'string' ? body.token : req.headers['x-nls-token'];
    if (!tokenValid(ctx.state, token, ctx.now())) return tokenRefused();
    if (body.appkey !== devSpeechAppKey) return gatewayError(400, 40020105, 'Meta:APPKEY_NOT_EXIST');
    if (typeof body.text !== 'string' || body.text.trim() === '')
      return gatewayError(400, 40000002, 'Gateway:TEXT_EMPTY');
    if (body.format !== undefined && body.format !== 'wav')
      return gatewayError(400, 40000002, 'Gateway:UNSUPPORTED_FORMAT');
    if (body.sample_rate !== undefined && body.sample_rate !== 16000)
      return gatewayError(400, 40000002, 'Gateway:UNSUPPORTED_SAMPLE_RATE');
    await wait(speechOf(ctx.state).synthesisDelayMs);
    // The gateway labels its audio "audio/mpeg" whatever the format asked for.
    return { headers: { 'content-type': 'audio/mpeg' }, body: spokenWav(body.text, 16000) };
  });

  router.on('POST', '/volc/api/v1/tts', async (req, ctx) => {
    const refuse = (status: number, message: string): FixtureReply => ({
      status,
      body: { reqid: '', code: 3001, message, operation: 'query', sequence: -1 },
    });
    if (req.headers.authorization !== `Bearer; ${devVolcAccessToken}`)
      return refuse(401, 'authenticate failed');
    const body = bodyMap(req);
    const app = (body.app ?? {}) as Record<string, unknown>;
    const audio = (body.audio ?? {}) as Record<string, unknown>;
    const request = (body.request ?? {}) as Record<string, unknown>;
    if (app.appid !== devVolcAppId || app.token !== devVolcAccessToken)
      return refuse(401, 'invalid appid or token');
    if (app.cluster !== 'volcano_tts' && app.cluster !== 'volcano_mega')
      return refuse(400, 'unknown cluster');
    if (typeof request.reqid !== 'string' || !/^[0-9a-f]{32}$/.test(request.reqid))
      return refuse(400, 'reqid must be 32 hexadecimal characters');
    if (typeof request.text !== 'string' || request.text.trim() === '') return refuse(400, 'empty text');
    if (request.operation !== 'query' || audio.encoding !== 'wav')
      return refuse(400, 'unsupported operation');
    await wait(speechOf(ctx.state).synthesisDelayMs);
    const rate = typeof audio.rate === 'number' ? audio.rate : 24000;
    const wav = spokenWav(request.text, rate);
    return {
      body: {
        reqid: request.reqid,
        code: 3000,
        operation: 'query',
        message: 'Success',
        sequence: -1,
        data: wav.toString('base64'),
        addition: { duration: String(Math.round(((wav.length - 44) / 2 / rate) * 1000)) },
      },
    };
  });
  return router;
}

/**
 * Control of the speech services ("/__fixture/speech"): `POST {recognize?: ScriptedRecognition |
 * ScriptedRecognition[], synthesisDelayMs?}` queues the next recognitions and sets the synthesis
 * delay; `GET` reads them; `DELETE` clears them.
 */
export function speechControl(
  method: string,
  body: unknown,
  state: WithSpeech,
): { status: number; body: unknown } {
  const s = speechOf(state);
  const view = () => ({
    recognitions: s.recognitions,
    synthesisDelayMs: s.synthesisDelayMs,
    transcriptions: s.transcriptions,
  });
  if (method === 'GET') return { status: 200, body: view() };
  if (method === 'DELETE') {
    s.recognitions = [];
    s.synthesisDelayMs = 0;
    s.transcriptions = [];
    return { status: 200, body: view() };
  }
  if (method !== 'POST') return { status: 405, body: { error: `${method} not allowed` } };
  const o = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (o.synthesisDelayMs !== undefined) {
    if (typeof o.synthesisDelayMs !== 'number' || !(o.synthesisDelayMs >= 0))
      return { status: 400, body: { error: '"synthesisDelayMs" must be a number of milliseconds' } };
    s.synthesisDelayMs = o.synthesisDelayMs;
  }
  if (o.recognize !== undefined) {
    const items = Array.isArray(o.recognize) ? o.recognize : [o.recognize];
    for (const item of items) {
      const r = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
      const bad =
        (r.text !== undefined && typeof r.text !== 'string') ||
        (r.status !== undefined && !Number.isInteger(r.status)) ||
        (r.httpStatus !== undefined && !Number.isInteger(r.httpStatus)) ||
        (r.hang !== undefined && typeof r.hang !== 'boolean');
      if (bad) return { status: 400, body: { error: 'recognize: {text?, status?, httpStatus?, hang?}' } };
      s.recognitions.push(r as ScriptedRecognition);
    }
  }
  return { status: 200, body: view() };
}
