import { buildSettings } from '@/core/env/buildSettings';
import { isJsonObject, type JsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import { maskJson } from '@/services/http/mask';
import { hexUuid } from './configVoice';

/** The log line of each event of the service, by its header name. */
export const transcriptionEventLines: Readonly<Record<string, string>> = {
  TranscriptionResultChanged: '数据在收集中',
  TranscriptionStarted: '服务端已经准备好了进行识别，客户端可以发送音频数据了',
  SentenceBegin: '检测到了一句话的开始',
  SentenceEnd: '数据接收结束',
  TranscriptionCompleted: '服务端已停止了语音转写',
  TaskFailed: '失败 TaskFailed',
};

export interface SttSocketDeps {
  /** The service's real-time address ("wss://<host>/ws/v1"). */
  url?: string;
  appKey?: string;
  socket?: (url: string) => WebSocket;
  /** New task and message ids. */
  id?: () => string;
}

// WebSocket.OPEN, which Node's test environment has no global for.
const socketOpen = 1;

/** Audio waiting for the service's start, at most this many bytes (10 s of 16 kHz mono PCM). */
const pendingLimit = 320_000;

/**
 * One real-time transcription task over the speech service's WebSocket: the start message, the
 * microphone's 16 kHz mono PCM as binary frames (sent once the service has said it started), the
 * stop message. The token goes in the address and never into a log.
 */
export class AliyunSttWebSocket {
  readonly taskId: string;
  readonly messageId: string;
  private readonly url: string;
  private readonly appKey: string;
  private readonly makeSocket: (url: string) => WebSocket;
  private channel: WebSocket | null = null;
  private started = false;
  private pending: Uint8Array<ArrayBuffer>[] = [];
  private pendingBytes = 0;
  private listeners: ((value: unknown) => void)[] = [];

  constructor(
    readonly token: string,
    deps: SttSocketDeps = {},
  ) {
    const id = deps.id ?? hexUuid;
    this.taskId = id();
    this.messageId = id();
    this.url = deps.url ?? buildSettings.aliyunNlsWs;
    this.appKey = deps.appKey ?? buildSettings.aliyunAppKey;
    this.makeSocket = deps.socket ?? ((u) => new WebSocket(u));
  }

  get isConnected(): boolean {
    return this.channel?.readyState === socketOpen;
  }

  /** Opens the socket; resolves once it is open, rejects when it cannot be. */
  connect(): Promise<void> {
    logs(`AliyunSttWebSocket connect ${this.url}`);
    const socket = this.makeSocket(`${this.url}?token=${encodeURIComponent(this.token)}`);
    socket.binaryType = 'arraybuffer';
    this.channel = socket;
    socket.addEventListener('message', (e: MessageEvent) => this.received(e.data));
    socket.addEventListener('close', () => {
      this.started = false;
      this.dropPending();
    });
    return new Promise((resolve, reject) => {
      socket.addEventListener('open', () => resolve(), { once: true });
      socket.addEventListener('error', () => reject(new Error('the transcription socket did not open')), {
        once: true,
      });
    });
  }

  /** Sends the start message. */
  open(): void {
    this.sendAction({
      header: {
        namespace: 'SpeechTranscriber',
        name: 'StartTranscription',
        appkey: this.appKey,
        message_id: this.messageId,
        task_id: this.taskId,
      },
      payload: {
        format: 'PCM',
        sample_rate: 16000,
        enable_intermediate_result: true,
        enable_punctuation_prediction: true,
        enable_inverse_text_normalization: true,
        max_sentence_silence: 500,
      },
    });
  }

  /** Sends the value's JSON text. */
  sendAction(value: unknown): void {
    const socket = this.channel;
    if (!socket || socket.readyState !== socketOpen) {
      logs('WebSocket is not connected');
      return;
    }
    socket.send(JSON.stringify(value));
  }

  /**
   * One block of 16 kHz mono 16-bit PCM as a binary frame. Until the service has started the task
   * the blocks wait (up to 10 s of audio; older ones go first).
   */
  sendAudio(block: Uint8Array): void {
    const socket = this.channel;
    if (!socket || socket.readyState !== socketOpen) {
      logs('WebSocket is not connected');
      return;
    }
    const bytes = new Uint8Array(block);
    if (!this.started) {
      this.pending.push(bytes);
      this.pendingBytes += block.byteLength;
      while (this.pendingBytes > pendingLimit && this.pending.length > 1)
        this.pendingBytes -= this.pending.shift()!.byteLength;
      return;
    }
    socket.send(bytes);
  }

  onMessage(callback: (value: unknown) => void): void {
    this.listeners.push(callback);
  }

  /** Sends the stop message, then closes the socket. */
  close(): void {
    this.sendAction({
      header: {
        message_id: this.messageId,
        task_id: this.taskId,
        namespace: 'SpeechTranscriber',
        name: 'StopTranscription',
        appkey: this.appKey,
      },
    });
    this.channel?.close();
    this.channel = null;
    this.dropPending();
  }

  private received(data: unknown): void {
    if (typeof data !== 'string') return;
    let message: JsonObject = {};
    try {
      const parsed: unknown = JSON.parse(data);
      if (isJsonObject(parsed)) message = parsed;
    } catch {
      logs('transcription message is not JSON');
    }
    const header = isJsonObject(message.header) ? message.header : {};
    const name = typeof header.name === 'string' ? header.name : '';
    const line = transcriptionEventLines[name];
    if (line) logs(line);
    if (name === 'TranscriptionStarted') this.flushPending();
    if (name === 'SentenceBegin') {
      const payload = isJsonObject(message.payload) ? message.payload : {};
      if (payload.result !== undefined && payload.result !== null) this.emit(payload.result);
    }
    logs(`Received message: ${JSON.stringify(maskJson(message))}`);
    this.emit(message);
  }

  private emit(value: unknown): void {
    for (const l of this.listeners) l(value);
  }

  private flushPending(): void {
    this.started = true;
    const blocks = this.pending;
    this.dropPending();
    for (const b of blocks) this.channel?.send(b);
  }

  private dropPending(): void {
    this.pending = [];
    this.pendingBytes = 0;
  }
}
