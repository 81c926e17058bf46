import type { HttpClient } from '@/services/http/HttpClient';
import { action, makeObservable, observable, type ObservableMap } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { devLogs } from '@/core/log/logs';
import { LogU } from '@/core/log/LogU';
import { sysTimePath } from '@/services/shell/AppTimeCtrl';

/** The outcome of the timed server-time request; every field but `isCompleted` empty until known. */
export interface NetworkBenchmark {
  connectionDuration: number | null;
  networkDuration: number | null;
  decodingDuration: number | null;
  totalBytes: number | null;
  error: unknown;
  isCompleted: boolean;
}

const emptyBenchmark: NetworkBenchmark = {
  connectionDuration: null,
  networkDuration: null,
  decodingDuration: null,
  totalBytes: null,
  error: null,
  isCompleted: true,
};

/** The outside sites timed after the API origin: two search engines' home pages and the speech gateway. */
export const defaultCheckHosts = [
  'https://www.baidu.com',
  'https://nls-gateway-cn-shanghai.aliyuncs.com',
  'https://www.google.com',
];

export const hostTimeoutMs = 5000;

export interface NetworkCheckDeps {
  hosts?: readonly string[];
  /** A plain GET that resolves on any reply, whatever its status, and rejects on failure or time-out. */
  load?: (url: string, timeoutMs: number) => Promise<unknown>;
  clock?: () => number;
  wait?: (ms: number) => Promise<void>;
}

/** Outside sites send no CORS headers; an opaque reply is still a reply. */
async function plainLoad(url: string, timeoutMs: number): Promise<unknown> {
  return fetch(url, { mode: 'no-cors', cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
}

/** The "Host load speed" measurement of the app check page. */
export class NetworkCheckCtrl extends Controller {
  static override readonly typeName = 'NetworkCheckCtrl';

  dio: HttpClient | undefined;
  timePath = '';
  benchmark: NetworkBenchmark = emptyBenchmark;
  /** Address → ms; null while pending, 0 for a failed or timed-out load. */
  readonly hosts: ObservableMap<string, number | null>;
  loading = false;

  private readonly load: (url: string, timeoutMs: number) => Promise<unknown>;
  private readonly clock: () => number;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(deps: NetworkCheckDeps = {}) {
    super();
    this.hosts = observable.map<string, number | null>(
      (deps.hosts ?? defaultCheckHosts).map((h) => [h, null]),
    );
    this.load = deps.load ?? plainLoad;
    this.clock = deps.clock ?? (() => performance.now());
    this.wait = deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    makeObservable(this, {
      benchmark: observable,
      loading: observable,
      setHost: action,
      setBenchmark: action,
      setLoading: action,
      initNetWork: action,
    });
  }

  setHost(host: string, ms: number | null): void {
    this.hosts.set(host, ms);
  }

  setBenchmark(patch: Partial<NetworkBenchmark>, fresh = false): void {
    this.benchmark = { ...(fresh ? emptyBenchmark : this.benchmark), ...patch };
  }

  setLoading(v: boolean): void {
    this.loading = v;
  }

  /** Takes the signed client; its origin is timed first. Starts a run. */
  initNetWork(dio: HttpClient): Promise<void> {
    this.dio = dio;
    this.timePath = sysTimePath;
    const rest = [...this.hosts.keys()];
    const base = dio.defaults.baseURL ?? '';
    this.hosts.clear();
    if (base) this.hosts.set(base, null);
    for (const h of rest) if (h !== base) this.hosts.set(h, null);
    return this.doTest();
  }

  /** One run: two passes over the hosts, one after the other, and the server-time request. */
  async doTest(): Promise<void> {
    this.setLoading(true);
    await this.wait(100);
    void this.testWeb().finally(() => void this.testWeb());
    void this.testHttp();
    this.setLoading(false);
  }

  async testWeb(): Promise<void> {
    for (const h of this.hosts.keys()) this.setHost(h, null);
    for (const host of [...this.hosts.keys()]) {
      const started = this.clock();
      try {
        await this.load(host, hostTimeoutMs);
        this.setHost(host, Math.round(this.clock() - started));
      } catch (e) {
        LogU.e(e);
        this.setHost(host, 0);
      }
    }
  }

  /** The server-time request through the signed client (all its interceptors), timed. */
  async testHttp(): Promise<void> {
    const dio = this.dio;
    if (!dio) return;
    const url = `${dio.defaults.baseURL ?? ''}${this.timePath}`;
    this.setBenchmark({ isCompleted: false }, true);
    const started = this.clock();
    devLogs(`uri  ${url}`);
    try {
      // The raw body, so that its size and decoding can be timed too.
      const reply = await dio.get<ArrayBuffer>(this.timePath, { responseType: 'arraybuffer', timeout: 5000 });
      this.setBenchmark({ connectionDuration: this.clock() - started });
      const bytes = new Uint8Array(reply.data as ArrayBuffer);
      this.setBenchmark({ networkDuration: this.clock() - started, totalBytes: bytes.length });
      const decodeStart = this.clock();
      JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
      this.setBenchmark({ decodingDuration: this.clock() - decodeStart });
    } catch (e) {
      LogU.e(e);
      this.setBenchmark({ error: e });
    } finally {
      this.setBenchmark({ isCompleted: true });
    }
  }
}

export type LoadColour = 'grey' | 'red' | 'green' | 'orange';

/** How one host's state reads: "-" grey pending, "Timeout" red, "<ms> ms" green below 400, orange from 400. */
export function loadState(ms: number | null | undefined): { text: string; colour: LoadColour } {
  if (ms === null || ms === undefined) return { text: '-', colour: 'grey' };
  if (ms === 0) return { text: 'Timeout', colour: 'red' };
  return { text: `${Math.trunc(ms)} ms`, colour: ms < 400 ? 'green' : 'orange' };
}
