import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { buildSettings } from '@/core/env/buildSettings';
import { isDebug } from '@/core/env/AppEnvConfig';
import { registry } from '@/core/registry/Registry';
import { maskHeaders, maskJson } from '@/services/http/mask';
import { unshiftCapped } from './logLimit';
import { TimerDevLogCtrl } from './TimerDevLogCtrl';

/** A request as the network log sees it: a copy with credentials already masked. */
export interface NetRequestInfo {
  method: string;
  /** The path as the operation gave it. */
  path: string;
  /** Origin, path and query. */
  uri: string;
  query: Record<string, unknown>;
  body: unknown;
  headers: Record<string, unknown>;
  /** The response type the request asked for, in the client's own spelling. */
  responseType: string;
  extra: Record<string, unknown>;
}

export interface NetResponseInfo {
  request: NetRequestInfo;
  status?: number;
  statusText?: string;
  data: unknown;
}

export interface NetErrorInfo {
  request: NetRequestInfo;
  response?: NetResponseInfo;
  /** The failure kind in the client's own spelling. */
  kind: string;
  message?: string;
  /** Text form of the underlying error. */
  error: string;
}

export interface LogDataFields {
  url: string;
  path: string;
  method: string;
  params: string;
  paramsType: string;
  header: Record<string, unknown>;
  respType: string;
  respCode?: string;
  respMsg?: string;
  respText?: string;
  errorType?: string;
  errorMessage?: string;
  error?: string;
  /** Milliseconds from the request's start stamp to the record. */
  duration?: number;
  time?: Date;
}

/** One captured exchange; a response record exactly when `errorType` is absent. */
export class LogData {
  readonly url: string;
  readonly path: string;
  readonly method: string;
  readonly params: string;
  readonly paramsType: string;
  readonly header: Record<string, unknown>;
  readonly respType: string;
  readonly respCode?: string;
  readonly respMsg?: string;
  readonly respText?: string;
  readonly errorType?: string;
  readonly errorMessage?: string;
  readonly error?: string;
  readonly duration?: number;
  readonly time?: Date;

  constructor(fields: LogDataFields) {
    this.url = fields.url;
    this.path = fields.path;
    this.method = fields.method;
    this.params = fields.params;
    this.paramsType = fields.paramsType;
    this.header = fields.header;
    this.respType = fields.respType;
    this.respCode = fields.respCode;
    this.respMsg = fields.respMsg;
    this.respText = fields.respText;
    this.errorType = fields.errorType;
    this.errorMessage = fields.errorMessage;
    this.error = fields.error;
    this.duration = fields.duration;
    this.time = fields.time;
  }

  get isResponse(): boolean {
    return this.errorType === undefined;
  }

  toString(): string {
    const t = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));
    return (
      `LogData{url: ${this.url}, method: ${this.method}, params: ${this.params}, paramsType: ${this.paramsType}, ` +
      `header: ${JSON.stringify(this.header)}, respText: ${t(this.respText)}, respType: ${this.respType}, ` +
      `respCode: ${t(this.respCode)}, respMsg: ${t(this.respMsg)}, errorMessage: ${t(this.errorMessage)}, ` +
      `errorType: ${t(this.errorType)}, error: ${t(this.error)}, ` +
      `duration:${this.duration === undefined ? 'null' : durationText(this.duration)}, ` +
      `time:${this.time === undefined ? 'null' : dateTimeText(this.time)}}`
    );
  }
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "H:MM:SS.mmmuuu", as durations print elsewhere in the app's logs. */
export function durationText(ms: number): string {
  const total = Math.max(0, Math.round(ms * 1000));
  const us = total % 1_000_000;
  const s = Math.floor(total / 1_000_000);
  return `${Math.floor(s / 3600)}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}.${pad(us, 6)}`;
}

export function dateTimeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

const gatewayFragment = 'nls-gateway';

/** Where the speech service's REST gateway lives (the synthesis and file recognition calls). */
function speechRestGateway(): string {
  return buildSettings.aliyunNlsOrigin || gatewayFragment;
}

function hostOf(uri: string): string {
  try {
    return new URL(uri).host;
  } catch {
    return '';
  }
}

function indent(value: unknown): string {
  return JSON.stringify(value, null, 2) ?? 'null';
}

function asObject(body: unknown): Record<string, unknown> | undefined {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function bodyForm(body: unknown): string {
  const obj = asObject(body);
  return obj ? indent(maskJson(obj)) : '{}';
}

function plainBody(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  return typeof body === 'string' ? body : indent(maskJson(body));
}

function respText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'object') return indent(maskJson(data));
  return String(data);
}

function startOf(req: NetRequestInfo): Date | undefined {
  const start = req.extra.start_unix_time;
  return start instanceof Date ? start : undefined;
}

/** The fields every record takes from its request. */
function requestFields(req: NetRequestInfo, params: string) {
  return {
    url: req.uri,
    path: req.path,
    method: req.method.toUpperCase(),
    params,
    paramsType: '--',
    header: maskHeaders(req.headers),
    respType: req.responseType,
  };
}

function replyFields(res: NetResponseInfo) {
  return {
    respCode: String(res.status ?? null),
    respMsg: String(res.statusText ?? null),
    respText: respText(res.data),
  };
}

export function parseResponse(res: NetResponseInfo, now = new Date()): LogData {
  const req = res.request;
  const start = startOf(req);
  const method = req.method.toLowerCase();
  let params: string;
  if (req.uri.includes(gatewayFragment)) params = `POST:\n参数: aliyun不监控(${hostOf(req.uri)})`;
  else if (method === 'put') params = `PUT:\n参数:\n${bodyForm(req.body)}`;
  else if (method === 'post') params = `POST:\n参数:\n${bodyForm(req.body)}`;
  else params = `GET:\n${indent(req.query)}`;
  return new LogData({
    ...requestFields(req, params),
    ...replyFields(res),
    duration: start ? now.getTime() - start.getTime() : undefined,
    time: start,
  });
}

export function parseError(err: NetErrorInfo): LogData {
  const req = err.request;
  const method = req.method.toLowerCase();
  let params: string;
  if (req.uri.includes(speechRestGateway())) params = 'POST:\n参数: aliyun  不监控';
  else if (method === 'post') params = `POST:\n参数:${plainBody(req.body)}`;
  else params = `${method}:${indent(req.query)}`;
  return new LogData({
    ...requestFields(req, params),
    ...(err.response ? replyFields(err.response) : {}),
    errorType: err.kind,
    errorMessage: err.message,
    error: err.error,
  });
}

type Listener = (record: LogData) => void;

/** Turns traffic into records on one stream; a record made while nobody listens is lost. */
export class LogManager {
  private listeners = new Set<Listener>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  addRequest(_request: NetRequestInfo): void {}

  addResponse(response: NetResponseInfo): void {
    this.emitLater(() => parseResponse(response));
  }

  addError(error: NetErrorInfo): void {
    this.emitLater(() => parseError(error));
  }

  /** Listens to the record stream; the returned function stops listening. */
  listen(listener: Listener): () => void {
    // Each listening is its own entry, so listening twice delivers every record twice.
    const entry: Listener = (r) => listener(r);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  dispose(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private emitLater(make: () => LogData): void {
    if (this.closed) return;
    setTimeout(() => {
      if (this.closed) return;
      let record: LogData;
      try {
        record = make();
      } catch {
        return;
      }
      for (const l of [...this.listeners]) l(record);
    }, 0);
  }
}

/** The in-memory network log of the debug pages, and the switches of the three debug overlays. */
export class DebugLogSer {
  static readonly typeName = 'DebugLogSer';

  static get to(): DebugLogSer {
    return registry.putOrFind(DebugLogSer, () => new DebugLogSer());
  }

  logManager = new LogManager();
  /** Capture on (and the network overlay wanted): on from start-up in debug environments. */
  netLog: boolean;
  /** The network overlay is in the overlay layer. */
  netLogShown = false;
  showFps = false;
  showTimer = false;
  readonly logDataList: IObservableArray<LogData> = observable.array<LogData>([], { deep: false });
  private logSubscription: (() => void) | undefined;

  constructor(startDebug: boolean = isDebug()) {
    this.netLog = startDebug;
    makeObservable(this, {
      netLog: observable,
      netLogShown: observable,
      showFps: observable,
      showTimer: observable,
      toggle: action,
      toFps: action,
      toTimer: action,
      clearLog: action,
      dispose: action,
    });
  }

  /** Start-up: the timer log of the debug tools lives beside it (not permanent). */
  onInit(): void {
    registry.put(TimerDevLogCtrl, new TimerDevLogCtrl());
  }

  /** The timer log it registered (made again when the registry was cleared). */
  get timerLog(): TimerDevLogCtrl {
    return registry.putOrFind(TimerDevLogCtrl, () => new TimerDevLogCtrl());
  }

  addRequest(request: NetRequestInfo): void {
    this.logManager.addRequest(request);
  }

  addResponse(response: NetResponseInfo): void {
    this.logManager.addResponse(response);
  }

  addError(error: NetErrorInfo): void {
    this.logManager.addError(error);
  }

  /**
   * Starts moving records into the list. Listening once is enough: a second call would enter every
   * record twice. After `dispose` (the entrance left the screen) it starts a new manager, so an
   * entrance shown again captures again.
   */
  loadStream(): void {
    if (this.logSubscription) return;
    if (this.logManager.isClosed) this.logManager = new LogManager();
    this.logSubscription = this.logManager.listen(action((r: LogData) => unshiftCapped(this.logDataList, r)));
  }

  toggle(): void {
    this.netLog = !this.netLog;
    this.netLogShown = this.netLog;
  }

  toFps(): void {
    this.showFps = !this.showFps;
  }

  toTimer(): void {
    this.showTimer = !this.showTimer;
  }

  clearLog(): void {
    this.logDataList.clear();
  }

  /** Closes the streams and the network overlay; records are kept, and only `loadStream` captures again. */
  dispose(): void {
    this.logManager.dispose();
    this.netLogShown = false;
    this.logSubscription?.();
    this.logSubscription = undefined;
  }
}
