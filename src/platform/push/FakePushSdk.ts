import type { PushEventHandlers, PushMessage, PushSdk, PushSetup } from './PushSdk';

/**
 * A scriptable push SDK: `receive`, `open` and `nativePush` deliver as the SDK and the native
 * channel would; every call is recorded by name.
 */
export class FakePushSdk implements PushSdk {
  readonly available = true;
  readonly calls: string[] = [];
  registrationId: string | null = 'fake-registration-id';
  notificationEnabled: boolean | null = true;
  alias: string | null = null;
  tags: string[] = [];
  badge = 0;
  setupWith: PushSetup | undefined;
  private handlers: PushEventHandlers = {};
  private readonly native = new Set<(event: string | null) => void>();

  setAuth(enable: boolean): void {
    this.calls.push(`setAuth ${enable}`);
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.calls.push('addEventHandler');
    this.handlers = handlers;
  }

  setup(setup: PushSetup): void {
    this.calls.push('setup');
    this.setupWith = setup;
  }

  async getRegistrationID(): Promise<string | null> {
    this.calls.push('getRegistrationID');
    return this.registrationId;
  }

  async setAlias(alias: string): Promise<unknown> {
    this.calls.push(`setAlias ${alias}`);
    this.alias = alias;
    return { alias };
  }

  async deleteAlias(): Promise<unknown> {
    this.calls.push('deleteAlias');
    this.alias = null;
    return {};
  }

  async getAlias(): Promise<unknown> {
    this.calls.push('getAlias');
    return { alias: this.alias };
  }

  async setTags(tags: readonly string[]): Promise<unknown> {
    this.calls.push(`setTags ${tags.join(',')}`);
    this.tags = [...tags];
    return { tags };
  }

  async addTags(tags: readonly string[]): Promise<unknown> {
    this.calls.push(`addTags ${tags.join(',')}`);
    this.tags = [...new Set([...this.tags, ...tags])];
    return { tags: this.tags };
  }

  async resumePush(): Promise<void> {
    this.calls.push('resumePush');
  }

  async stopPush(): Promise<void> {
    this.calls.push('stopPush');
  }

  async setBadge(badge: number): Promise<void> {
    this.calls.push(`setBadge ${badge}`);
    this.badge = badge;
  }

  async clearNotification(): Promise<void> {
    this.calls.push('clearNotification');
  }

  async isNotificationEnabled(): Promise<boolean | null> {
    return this.notificationEnabled;
  }

  async openSettingsForNotification(): Promise<void> {
    this.calls.push('openSettingsForNotification');
  }

  listenNative(listener: (event: string | null) => void): () => void {
    const entry = (event: string | null) => listener(event);
    this.native.add(entry);
    return () => this.native.delete(entry);
  }

  /** A notification arriving while the app is in front. */
  receive(title: string, body: string, url?: string): Promise<void> | void {
    return this.handlers.onReceiveNotification?.({ alert: { title, body }, ...(url ? extrasOf(url) : {}) });
  }

  /** A tap on a notification whose payload names `url`. */
  open(url: string): Promise<void> | void {
    return this.handlers.onOpenNotification?.(extrasOf(url));
  }

  /** Any message of the opened event, as the SDK would hand it over. */
  openRaw(message: PushMessage): Promise<void> | void {
    return this.handlers.onOpenNotification?.(message);
  }

  /** An event of the native push channel (a JSON text, or anything the native side sends). */
  nativePush(event: string | null): void {
    for (const listener of [...this.native]) listener(event);
  }
}

function extrasOf(url: string): PushMessage {
  return { extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ url }) } };
}
