import { LibNumExt } from '@/core/ext/LibNumExt';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { ApiClients } from '@/services/api/ApiClients';
import { AppManager } from '@/services/shell/AppManager';

export interface SpeechToken {
  token: string;
  expiresAt: Date;
}

export interface SpeechTokenDeps {
  /** The application server's token reply "data" ({"token", "exp"}). */
  fetchToken?: () => Promise<unknown>;
  /** The server-corrected now. */
  serverNow?: () => Date;
  /** How many tokens that are expired on arrival are asked for before giving up. */
  maxAttempts?: number;
  /** Refresh this long before the expiry, so no request goes out with a token about to lapse. */
  refreshLeadMs?: number;
  /** After a failed refresh, the next attempt waits this long. */
  retryMs?: number;
}

/** "exp" is epoch seconds or milliseconds, a number or its text; anything else reads as 0 (long expired). */
function expiryOf(exp: unknown): Date {
  const n = typeof exp === 'number' ? Math.trunc(exp) : Number.parseInt(String(exp ?? '').trim(), 10);
  try {
    return LibNumExt.dateTime(Number.isFinite(n) ? n : 0);
  } catch {
    return new Date(0);
  }
}

/**
 * The speech token every speech caller shares: fetched from the application server, asked for
 * again (a bounded number of times) when it arrives already expired, and kept fresh by a refresh
 * that is armed again after every load, so a long session never runs on an expired token.
 */
export class SpeechTokenSer extends Controller {
  static override readonly typeName = 'SpeechTokenSer';

  static get to(): SpeechTokenSer {
    return registry.putOrFind(SpeechTokenSer, () => new SpeechTokenSer());
  }

  /** The token last loaded; empty when none. */
  token = '';
  expiresAt: Date | null = null;

  private readonly fetchToken: () => Promise<unknown>;
  private readonly serverNow: () => Date;
  private readonly maxAttempts: number;
  private readonly refreshLeadMs: number;
  private readonly retryMs: number;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  /** The spoken pages that want the token kept fresh: the refresh runs while any is open. */
  private readonly keepers = new Set<object>();
  private loading: Promise<string> | undefined;

  constructor(deps: SpeechTokenDeps = {}) {
    super();
    this.fetchToken = deps.fetchToken ?? (() => ApiClients.client.getAliTtsToken());
    this.serverNow = deps.serverNow ?? (() => AppManager.to.sysTime);
    this.maxAttempts = deps.maxAttempts ?? 3;
    this.refreshLeadMs = deps.refreshLeadMs ?? 30_000;
    this.retryMs = deps.retryMs ?? 30_000;
  }

  /** A token from the server that is still valid, or null after the bounded attempts or a failure. */
  async fetch(): Promise<SpeechToken | null> {
    for (let attempt = 1; attempt <= this.maxAttempts; attempt++) {
      let data: unknown;
      try {
        data = await this.fetchToken();
      } catch (e) {
        logs(`AliYun token failed: ${e instanceof Error ? e.message : String(e)}`);
        return null;
      }
      if (data === null || typeof data !== 'object') return null;
      const record = data as Record<string, unknown>;
      const token = record.token == null ? '' : String(record.token);
      const expiresAt = expiryOf(record.exp);
      const remainingMs = expiresAt.getTime() - this.serverNow().getTime();
      logs(`AliYun duration ${Math.round(remainingMs / 1000)}s`);
      if (remainingMs > 0) {
        logs(`AliYun expTime => ${expiresAt.toISOString()}`);
        return { token, expiresAt };
      }
    }
    logs(`AliYun token: still expired after ${this.maxAttempts} attempts`);
    return null;
  }

  /** The token text, or the empty text when none could be had. */
  async getAilToken(): Promise<string> {
    return (await this.fetch())?.token ?? '';
  }

  /** A token valid now: the held one, else a new load (callers during a load share it). */
  async current(): Promise<string> {
    if (this.token !== '' && this.expiresAt && this.expiresAt.getTime() > this.serverNow().getTime()) {
      return this.token;
    }
    return this.load();
  }

  /** Loads a token and, while kept fresh, arms the next refresh. */
  load(): Promise<string> {
    this.loading ??= (async () => {
      try {
        const got = await this.fetch();
        this.token = got?.token ?? '';
        this.expiresAt = got?.expiresAt ?? null;
        if (this.keeping)
          this.arm(
            got ? got.expiresAt.getTime() - this.serverNow().getTime() - this.refreshLeadMs : this.retryMs,
          );
        return this.token;
      } finally {
        this.loading = undefined;
      }
    })();
    return this.loading;
  }

  private get keeping(): boolean {
    return this.keepers.size > 0;
  }

  /**
   * Keeps a valid token at hand for `holder` (a spoken session's page, while open) until it calls
   * `stopRefresh`; the refresh goes on while any holder is left.
   */
  keepFresh(holder: object): Promise<string> {
    this.keepers.add(holder);
    return this.load();
  }

  stopRefresh(holder: object): void {
    this.keepers.delete(holder);
    if (this.keeping) return;
    clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  private arm(delayMs: number): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(
      () => {
        this.refreshTimer = undefined;
        if (this.keeping) void this.load();
      },
      Math.max(1_000, delayMs),
    );
  }

  override onClose(): void {
    this.keepers.clear();
    clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }
}
