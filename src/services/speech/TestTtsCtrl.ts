import { action, makeObservable, observable, observableRef } from 'mobx';
import { isOhos } from '@/core/env/AppEnvConfig';
import { Duration } from '@/core/ext/Duration';
import { errorText } from '@/core/ext/errorText';
import { isJsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { appFiles, type AppFiles, type FileEntry } from '@/platform/files/AppFiles';
import { joinPath, pathSegments } from '@/platform/files/paths';
import { ApiClients } from '@/services/api/ApiClients';
import { appPlayer, type AppPlayerTools } from '@/services/audio/AppPlayerTools';
import { AppUtil } from '@/services/device/AppUtil';
import { toolToast, type ToolToastSink } from '@/services/device/toolToast';
import { DioUtils } from '@/services/http/DioUtils';
import type { HttpClient } from '@/services/http/HttpClient';
import { maskJson } from '@/services/http/mask';
import { configVoice } from './configVoice';
import { SceneTool } from './SceneTool';
import { speechSettings, type SpeechSettings } from './speechOrigins';

export interface TestTtsDeps {
  /** The application server's speech token reply ({"token", "exp"}). */
  fetchToken?: () => Promise<unknown>;
  files?: () => AppFiles;
  testDir?: () => string;
  player?: () => Pick<AppPlayerTools, 'duration' | 'stop'>;
  recognize?: () => Pick<SceneTool, 'fastRecognize'>;
  /** A plain client with the given deadline. */
  client?: (timeoutMs: number) => HttpClient;
  toast?: () => ToolToastSink;
  settings?: SpeechSettings;
  ohos?: () => boolean;
}

const clientTimeoutMs = 30_000;

function jsonOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}
const requestTimeoutMs = 10_000;

/**
 * The voice test page's controller: the speech token, the test recording (kept in the test
 * folder) and its two recognitions, the speech service's REST recognition of short audio and the
 * app's file recognition.
 */
export class TestTtsCtrl extends Controller {
  static override readonly typeName = 'TestTtsCtrl';

  token = '';
  resultText = '';
  voiceFile: FileEntry | null = null;
  fileDuration: Duration = Duration.zero;

  private readonly fetchToken: () => Promise<unknown>;
  private readonly files: () => AppFiles;
  private readonly testDir: () => string;
  private readonly player: () => Pick<AppPlayerTools, 'duration' | 'stop'>;
  private readonly recognize: () => Pick<SceneTool, 'fastRecognize'>;
  private readonly client: (timeoutMs: number) => HttpClient;
  private readonly toast: () => ToolToastSink;
  private readonly settings: SpeechSettings;
  private readonly ohos: () => boolean;

  constructor(deps: TestTtsDeps = {}) {
    super();
    this.fetchToken = deps.fetchToken ?? (() => ApiClients.client.getAliTtsToken());
    this.files = deps.files ?? appFiles;
    this.testDir = deps.testDir ?? (() => AppUtil.to.testDir);
    this.player = deps.player ?? appPlayer;
    this.recognize = deps.recognize ?? (() => SceneTool.to);
    this.client = deps.client ?? ((ms) => DioUtils.to.copyDio(ms));
    this.toast = deps.toast ?? toolToast;
    this.settings = deps.settings ?? speechSettings();
    this.ohos = deps.ohos ?? isOhos;
    makeObservable(this, {
      token: observable,
      resultText: observable,
      voiceFile: observableRef,
      fileDuration: observableRef,
      setToken: action,
      setResult: action,
      setVoiceFile: action,
      setDuration: action,
    });
  }

  setToken(token: string): void {
    this.token = token;
  }

  setResult(text: string): void {
    this.resultText = text;
  }

  setVoiceFile(file: FileEntry | null): void {
    this.voiceFile = file;
  }

  setDuration(duration: Duration): void {
    this.fileDuration = duration;
  }

  override onInit(): void {
    void this.loadToken();
    void this.loadRecording();
  }

  private async loadToken(): Promise<void> {
    try {
      const data = await this.fetchToken();
      const token = isJsonObject(data) && typeof data.token === 'string' ? data.token : '';
      this.setToken(token);
    } catch (e) {
      logs(`speech token failed: ${errorText(e)}`);
    }
  }

  /** The last file of the test folder becomes the recording, with its length. */
  private async loadRecording(): Promise<void> {
    try {
      const entries = await this.files().list(this.testDir());
      for (const entry of entries.filter((e) => e.kind === 'file')) {
        logs(entry.path);
        this.setVoiceFile(entry);
      }
      const path = this.voiceFile?.path;
      if (!path) return;
      const ms = await this.player().duration(path);
      this.setDuration(Duration.milliseconds(ms ?? 0));
    } catch (e) {
      logs(`test folder unreadable: ${errorText(e)}`);
    }
  }

  /** The speech service's REST recognition of a short WAV; the joined "result" of its replies. */
  async getVoiceText(path: string | null | undefined, seconds: number): Promise<void> {
    logs(`filePath ${path ?? ''}`);
    this.setResult('');
    const toast = this.toast();
    toast.showLoading?.();
    const query = new URLSearchParams({
      appkey: this.settings.appKey,
      format: 'wav',
      sample_rate: '16000',
      enable_punctuation_prediction: 'true',
      enable_voice_detection: 'true',
      disfluency: 'true',
    });
    const url = `${this.settings.nlsOrigin}/stream/v1/asr?${query.toString()}`;
    // A browser sets "Host" and "Content-Length" itself.
    const headers = { 'X-NLS-Token': this.token, 'Content-type': 'application/octet-stream' };
    const files = this.ohos() ? [path ?? ''] : configVoice.splitAudio(path ?? '', seconds);
    const post = async (file: string) => {
      try {
        const bytes = await this.files().readBytes(file);
        // The HarmonyOS build posts with the plain client's own deadline.
        const timeout = this.ohos() ? {} : { timeout: requestTimeoutMs };
        return await this.client(clientTimeoutMs).post(url, bytes.slice().buffer, { headers, ...timeout });
      } catch (e) {
        toast.showFailure(`${file} \n=>> ${errorText(e)}`);
        throw e;
      }
    };
    let replies: { status: number; data: unknown }[];
    try {
      replies = await Promise.all(files.map(post));
    } finally {
      toast.removeAll?.();
    }
    let joined = '';
    for (const reply of replies) {
      const data = jsonOf(reply.data);
      const body = typeof data === 'string' ? data : JSON.stringify(maskJson(data));
      logs(body);
      // Shown once the loading toast has gone, so that each reply stays readable for its 3 s.
      toast.show(body, { durationMs: 3000 });
      if (reply.status === 200 && isJsonObject(data) && typeof data.result === 'string')
        joined += data.result;
    }
    if (joined.trim() !== '') this.setResult(joined);
  }

  /** The app's file recognition of the recording. */
  async oss(path: string | null | undefined): Promise<void> {
    const toast = this.toast();
    toast.showLoading?.();
    this.setResult('');
    try {
      const reply = await this.recognize().fastRecognize(path, this.token);
      if ('code' in reply && reply.code === 200) this.setResult(reply.data);
    } catch (e) {
      logs(`file recognition failed: ${errorText(e)}`);
      toast.showFailure(errorText(e));
    } finally {
      toast.removeAll?.();
    }
  }

  /** Moves a recording into the test folder under its own name; none when there is no such file. */
  async moveFile(path: string): Promise<FileEntry | null> {
    const files = this.files();
    if (path === '' || !(await files.exists(path))) {
      logs(`源文件不存在: ${path}`);
      return null;
    }
    const target = joinPath(this.testDir(), pathSegments(path).at(-1) ?? 'test.wav');
    // A file already in place stays; copying it onto itself and deleting the source would lose it.
    if (target !== path) {
      await files.writeBytes(target, await files.readBytes(path));
      await files.delete(path);
    }
    logs(`文件已成功移动并重命名为 ${target}`);
    const moved = await files.stat(target);
    this.setVoiceFile(moved);
    return moved;
  }

  override onClose(): void {
    void this.player().stop();
  }
}
