import { logs } from '@/core/log/logs';

/** The reply of one probe, as far as a check reads it. */
export interface ProbeReply {
  readonly status: number;
}

/** One HEAD request to `uri`; rejects on any failure, including the deadline. */
export type Probe = (uri: string, timeoutMs: number) => Promise<ProbeReply>;

/** A plain `fetch` HEAD, no headers, cancelled at the deadline; redirects are not followed. */
export const fetchProbe: Probe = async (uri, timeoutMs) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const reply = await fetch(uri, {
      method: 'HEAD',
      cache: 'no-store',
      credentials: 'omit',
      redirect: 'manual',
      signal: abort.signal,
    });
    return { status: reply.status };
  } finally {
    clearTimeout(timer);
  }
};

/** One address to probe. The headers are carried for the debug text only and never sent. */
export class InternetCheckOption {
  static readonly defaultResponseStatusFn = (reply: ProbeReply): boolean => reply.status === 200;

  readonly headers: Readonly<Record<string, string>>;

  constructor(
    readonly uri: string,
    readonly timeoutMs: number,
    headers: Readonly<Record<string, string>> = {},
    readonly responseStatusFn: (reply: ProbeReply) => boolean = InternetCheckOption.defaultResponseStatusFn,
  ) {
    this.headers = { ...headers };
  }

  toString(): string {
    return `InternetCheckOption(\n  uri: ${this.uri},\n  timeout: ${this.timeoutMs} ms,\n  headers: ${JSON.stringify(this.headers)}\n)`;
  }
}

export class InternetCheckResult {
  constructor(
    readonly option: InternetCheckOption,
    readonly isSuccess: boolean,
  ) {}

  toString(): string {
    const option = this.option.toString().replaceAll('\n', '\n  ');
    return `InternetCheckResult(\n  option: ${option},\n  isSuccess: ${this.isSuccess}\n)`;
  }
}

export const InternetStatus = { connected: 'connected', disconnected: 'disconnected' } as const;
export type InternetStatus = (typeof InternetStatus)[keyof typeof InternetStatus];

/** How a status prints in logs ("InternetStatus.connected"). */
export function internetStatusText(status: InternetStatus): string {
  return 'InternetStatus.' + status;
}

export type StatusListener = (status: InternetStatus) => void;

/**
 * Answers whether the app's servers can be reached: yes with the first probe that succeeds. Its
 * status stream checks again one interval after each check ended, while anybody listens, and
 * publishes changes only.
 */
export class InternetConnection {
  private readonly options: readonly InternetCheckOption[];
  private readonly listeners = new Set<StatusListener>();
  private lastStatus: InternetStatus | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  private constructor(
    readonly checkIntervalMs: number,
    options: readonly InternetCheckOption[],
    private readonly probe: Probe,
  ) {
    this.options = [...options];
  }

  /** Starts nothing: checks begin with the first listener. */
  static createInstance(opts: {
    checkIntervalMs: number;
    options: readonly InternetCheckOption[];
    probe?: Probe;
  }): InternetConnection {
    return new InternetConnection(opts.checkIntervalMs, opts.options, opts.probe ?? fetchProbe);
  }

  /** Never raises: a failure of any kind is a result that did not succeed. */
  async _checkReachabilityFor(option: InternetCheckOption): Promise<InternetCheckResult> {
    try {
      const reply = await this.probe(option.uri, option.timeoutMs);
      return new InternetCheckResult(option, option.responseStatusFn(reply));
    } catch {
      return new InternetCheckResult(option, false);
    }
  }

  /** All probes at once; yes with the earliest success, no once every probe has failed. */
  get hasInternetAccess(): Promise<boolean> {
    // Without probes there is nothing that could answer yes.
    if (this.options.length === 0) return Promise.resolve(false);
    return new Promise((resolve) => {
      let outstanding = this.options.length;
      for (const option of this.options) {
        void this._checkReachabilityFor(option).then((result) => {
          outstanding -= 1;
          if (result.isSuccess) resolve(true);
          else if (outstanding === 0) resolve(false);
        });
      }
    });
  }

  get internetStatus(): Promise<InternetStatus> {
    return this.hasInternetAccess.then((yes) =>
      yes ? InternetStatus.connected : InternetStatus.disconnected,
    );
  }

  /** Listens to status changes; the first listener starts the checks, the last one leaving stops them. */
  onStatusChange(listener: StatusListener): () => void {
    const entry: StatusListener = (status) => listener(status);
    this.listeners.add(entry);
    if (this.listeners.size === 1) void this._maybeEmitStatusUpdate();
    return () => {
      if (!this.listeners.delete(entry)) return;
      this._handleStatusChangeCancel();
    };
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  private async _maybeEmitStatusUpdate(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    const status = await this.internetStatus;
    if (!this.hasListener) return;
    if (status !== this.lastStatus) {
      const targets = [...this.listeners];
      queueMicrotask(() => {
        for (const target of targets) {
          if (!this.listeners.has(target)) continue;
          try {
            target(status);
          } catch (error) {
            logs('InternetConnection listener failed ' + String(error));
          }
        }
      });
    }
    // A listener that left and came back during a check starts a second one: one timer only.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this._maybeEmitStatusUpdate(), this.checkIntervalMs);
    this.lastStatus = status;
  }

  private _handleStatusChangeCancel(): void {
    if (this.hasListener) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.lastStatus = undefined;
  }
}
