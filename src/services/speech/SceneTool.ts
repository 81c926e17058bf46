import type { HttpClient } from '@/services/http/HttpClient';
import { formatDate, LibDate, LibDateFormat } from '@/core/ext/LibDate';
import { isNullLike, LibStringExt } from '@/core/ext/LibStringExt';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { appFiles, type AppFiles } from '@/platform/files/AppFiles';
import { joinPath } from '@/platform/files/paths';
import { AppUtil } from '@/services/device/AppUtil';
import { addTimer } from '@/services/diagnostics/addTimer';
import { AliYun } from '@/services/http/AliyunInterceptor';
import { DioUtils } from '@/services/http/DioUtils';
import { maskHeaders, maskJson } from '@/services/http/mask';
import { translate } from '@/services/shell/lang/translate';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { configVoice, hexUuid, type VolcOptions } from './configVoice';
import { speechSettings, type SpeechSettings } from './speechOrigins';
import { SpeechTokenSer } from './SpeechTokenSer';

/** The recognition's answer: "code" 200 with the text, else the service's status and the empty text. */
export interface RecognitionResult {
  code: unknown;
  data: string;
}

export interface AliyunTtsOptions {
  token?: string | null;
  voice?: string | null;
  rate?: unknown;
}

export interface SceneToolDeps {
  settings?: SpeechSettings;
  tokens?: Pick<SpeechTokenSer, 'getAilToken'>;
  files?: () => AppFiles;
  /** The speech audio folder. */
  audioDir?: () => string;
  /** A plain client with the given deadline. */
  client?: (timeoutMs: number) => HttpClient;
  fetch?: typeof fetch;
  /** The local clock (file names, the synthesis start header). */
  now?: () => Date;
  userId?: () => string | null;
  translate?: (key: string) => string;
  /** Marks a moment in the debug tools' timer log. */
  mark?: (name: string) => void;
}

const recognitionCodes = [
  40000004, 40000005, 40000009, 40000010, 403, 40270001, 40270002, 40270003, 40270004, 40270006, 50000000,
  50000001, 52010001,
];
const recognizeTimeoutMs = 30_000;
const ttsTimeoutMs = 10_000;
const recognized = 20000000;
const volcSuccess = 3000;
/** Sentences that are only punctuation and symbols are never sent to a synthesis service. */
const punctuationOnly = /^[\p{P}\p{S}]+$/u;

function base64Bytes(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The cloud speech operations: token, file recognition, the two syntheses and the audio files. */
export class SceneTool {
  static readonly typeName = 'SceneTool';

  static get to(): SceneTool {
    return registry.putOrFind(SceneTool, () => new SceneTool());
  }

  /** Display texts of the recognition's refusal codes, in the language of the moment the tool was made. */
  readonly answerCodeTexts: ReadonlyMap<number, string>;

  private readonly settings: SpeechSettings;
  private readonly tokens: Pick<SpeechTokenSer, 'getAilToken'>;
  private readonly files: () => AppFiles;
  private readonly audioDir: () => string;
  private readonly client: (timeoutMs: number) => HttpClient;
  private readonly fetchFn: typeof fetch;
  private readonly now: () => Date;
  private readonly userId: () => string | null;
  private readonly mark: (name: string) => void;
  private dir: string | undefined;
  private lastStamp = '';
  private sameStampCount = 0;

  constructor(deps: SceneToolDeps = {}) {
    this.settings = deps.settings ?? speechSettings();
    this.tokens = deps.tokens ?? SpeechTokenSer.to;
    this.files = deps.files ?? appFiles;
    this.audioDir = deps.audioDir ?? (() => AppUtil.to.audioDir);
    this.client = deps.client ?? ((ms) => DioUtils.to.copyDio(ms));
    this.fetchFn = deps.fetch ?? ((input, init) => fetch(input, init));
    this.now = deps.now ?? (() => new Date());
    this.userId = deps.userId ?? (() => UserCtrl.to.curUser?.id ?? null);
    this.mark = deps.mark ?? ((name) => addTimer(name));
    const tr = deps.translate ?? translate;
    this.answerCodeTexts = new Map(recognitionCodes.map((code) => [code, tr(`answer_code_${code}`)]));
    logs('################ SceneTool初始化');
  }

  /** The speech audio folder, taken on first use. */
  get cacheDirectory(): string {
    this.dir ??= this.audioDir();
    return this.dir;
  }

  /** A speech token from the server; the empty text when there is none. */
  getAilToken(): Promise<string> {
    return this.tokens.getAilToken();
  }

  /**
   * Recognises a 16 kHz WAV recording. A blank path answers `{}` and sends nothing; the
   * exchange failing (no connection, time-out, HTTP outside 200–400, empty reply) rejects.
   */
  async fastRecognize(
    path: string | null | undefined,
    token: string,
  ): Promise<RecognitionResult | Record<string, never>> {
    if (isNullLike(path)) return {};
    const bytes = await this.readFile(path);
    const s = this.settings;
    const query = [
      ['appkey', s.appKey],
      ['format', 'wav'],
      ['sample_rate', '16000'],
      ['token', token],
    ]
      .map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`)
      .join('&');
    // A browser sets "Host" and "Content-Length" itself.
    const reply = await this.client(recognizeTimeoutMs).post(
      `${s.nlsOrigin}/stream/v1/FlashRecognizer?${query}`,
      bytes ? bytes.slice().buffer : undefined,
      {
        headers: { 'X-NLS-Token': token, 'Content-type': 'application/octet-stream' },
      },
    );
    let body: unknown = reply.data;
    if (typeof body === 'string') {
      if (body.trim() === '') throw new Error('the speech service sent an empty reply');
      try {
        body = JSON.parse(body) as unknown;
      } catch {
        throw new Error('the speech service sent a reply that is not JSON');
      }
    }
    if (body === null || typeof body !== 'object') throw new Error('the speech service sent an empty reply');
    logs(`resp  ${JSON.stringify(maskJson(body))}`);
    const record = body as Record<string, unknown>;
    if (record.status === recognized) {
      const flash = record.flash_result as Record<string, unknown> | undefined;
      const sentences = Array.isArray(flash?.sentences) ? (flash.sentences as unknown[]) : [];
      const text = sentences
        .map((item) =>
          item && typeof item === 'object' ? (item as Record<string, unknown>).text : undefined,
        )
        .filter((t): t is string => typeof t === 'string' && t !== '')
        .join('');
      logs(text);
      return { code: 200, data: text };
    }
    return { code: record.status ?? null, data: '' };
  }

  /**
   * One sentence through the Aliyun synthesis; the written file, or none on any failure. A
   * missing token and a sentence of punctuation only send nothing.
   */
  async combinedByAliyun(
    text: string,
    options: AliyunTtsOptions,
    { cancel }: { cancel?: AbortSignal } = {},
  ): Promise<string | null> {
    const token = options.token;
    if (isNullLike(token)) {
      logs('combinedTTS [ Failure ] ==> no speech token');
      return null;
    }
    if (text.trim() === '' || punctuationOnly.test(text.trim())) return null;
    const rateText = String(options.rate ?? '').trim();
    const rate = /^[-+]?\d+$/.test(rateText) ? Number.parseInt(rateText, 10) : 0;
    const body = {
      ...AliYun.parameters(token, rate, LibStringExt.longTextNumFormat(text), options.voice ?? ''),
      appkey: this.settings.appKey,
    };
    logs(
      `bodys  ${JSON.stringify(Object.fromEntries(Object.entries(body).filter(([k]) => k !== 'appkey' && k !== 'token')))}`,
    );
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error('synthesis took longer than 10 s')), ttsTimeoutMs);
    const onCancel = () => abort.abort(new Error('synthesis cancelled'));
    if (cancel?.aborted) onCancel();
    cancel?.addEventListener('abort', onCancel, { once: true });
    try {
      const reply = await this.fetchFn(`${this.settings.nlsOrigin}/stream/v1/tts`, {
        method: 'POST',
        headers: {
          'X-NLS-Token': token,
          'Content-type': 'application/json',
          start_unix_time: this.startTime(),
        },
        body: JSON.stringify(body),
        signal: abort.signal,
        cache: 'no-store',
      });
      this.mark('合成响应');
      const headers: Record<string, string> = {};
      reply.headers.forEach((value, name) => (headers[name] = value));
      // The gateway labels audio "audio/mpeg" whatever format was asked for.
      if (reply.status === 200 && Object.values(headers).includes('audio/mpeg')) {
        const path = await this.savePlayFile(new Uint8Array(await reply.arrayBuffer()));
        logs(`file ${path}`);
        return path;
      }
      logs(`combinedTTS [ ${reply.status} ] ==>${JSON.stringify(maskHeaders(headers))}`);
      logs(`combinedTTS [ Failure ] ==>${text}`);
      return null;
    } catch (e) {
      logs(`combinedTTS [ Failure ] ==>${text} ${errorText(e)}`);
      return null;
    } finally {
      clearTimeout(timer);
      cancel?.removeEventListener('abort', onCancel);
    }
  }

  /** One sentence through the Volcano synthesis; the written file, or none on any failure or cancellation. */
  async combinedByteDance(
    text: string,
    options: VolcOptions,
    { cancel }: { cancel?: AbortSignal } = {},
  ): Promise<string | null> {
    if (text === '' || punctuationOnly.test(text)) return null;
    const prepared = LibStringExt.longTextNumFormat(text).replaceAll('\n', '').trim();
    const s = this.settings;
    const body = configVoice.byteDanceParams(options.language, prepared, options.useMega, options.voice, {
      appId: s.volcAppId,
      accessToken: s.volcAccessToken,
      uid: this.userId(),
      reqid: hexUuid,
    });
    logs(`bodys  ${JSON.stringify(maskJson(body))}`);
    try {
      const reply = await this.client(ttsTimeoutMs).post(`${s.volcOrigin}/api/v1/tts`, body, {
        headers: {
          'Content-Type': 'application/json; charset=utf-8',
          Authorization: `Bearer; ${s.volcAccessToken}`,
        },
        signal: cancel,
      });
      this.mark('合成响应-end');
      const data = reply.data as Record<string, unknown> | null;
      if (reply.status === 200 && data?.code === volcSuccess && typeof data.data === 'string') {
        return await this.savePlayFile(base64Bytes(data.data));
      }
      logs(`combinedTTS [ ${reply.status} ] ==>`);
      logs(`combinedTTS [ Failure ] ==>${text}`);
      return null;
    } catch (e) {
      logs(`combinedTTS [ Failure ] ==>${text} ${errorText(e)}`);
      return null;
    }
  }

  /** Writes synthesised audio to a new file of the speech folder; two in one millisecond get two names. */
  async savePlayFile(bytes: Uint8Array): Promise<string> {
    const stamp = LibDate.custom(this.now());
    this.sameStampCount = stamp === this.lastStamp ? this.sameStampCount + 1 : 0;
    this.lastStamp = stamp;
    const name = `tts_${stamp}${this.sameStampCount === 0 ? '' : `_${this.sameStampCount}`}.wav`;
    const path = joinPath(this.cacheDirectory, name);
    await this.files().writeBytes(path, bytes);
    return path;
  }

  /** Deletes the speech audio files; the caller does not wait. A file that cannot be deleted ends the run. */
  removeCaches(): void {
    const files = this.files();
    const dir = this.cacheDirectory;
    void (async () => {
      for (const entry of await files.list(dir)) {
        logs(entry.path);
        await files.delete(entry.path);
      }
    })().catch((e: unknown) => logs(`removeCaches stopped: ${errorText(e)}`));
  }

  private async readFile(path: string): Promise<Uint8Array | null> {
    try {
      return await this.files().readBytes(path);
    } catch (e) {
      logs(`read ${path} failed: ${errorText(e)}`);
      return null;
    }
  }

  /** "yyyy-MM-dd HH:mm:ss.SSS" and the microseconds the clock gives. */
  private startTime(): string {
    const micro = Math.floor(((performance.timeOrigin + performance.now()) % 1) * 1000);
    return `${formatDate(this.now(), LibDateFormat.full)}${String(micro).padStart(3, '0')}`;
  }
}

export function sceneTool(): SceneTool {
  return SceneTool.to;
}
