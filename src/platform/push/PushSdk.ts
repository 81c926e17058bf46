import { PlatformLayer } from '../PlatformLayer';

/** A message of the push SDK's events, as the SDK hands it over. */
export type PushMessage = Readonly<Record<string, unknown>>;

export type PushEventHandler = (message: PushMessage) => void | Promise<void>;

/** The SDK's events; each handler is optional. */
export interface PushEventHandlers {
  /** A notification arrived while the app is in front: {"alert": {"title", "body"}}. */
  onReceiveNotification?: PushEventHandler;
  /** A notification was tapped: {"extras": {"cn.jpush.android.EXTRA": "<JSON text>", …}}. */
  onOpenNotification?: PushEventHandler;
  onReceiveMessage?: PushEventHandler;
  onNotifyMessageUnShow?: PushEventHandler;
  onInAppMessageShow?: PushEventHandler;
  onInAppMessageClick?: PushEventHandler;
  onConnected?: PushEventHandler;
}

export interface PushSetup {
  readonly appKey: string;
  readonly channel: string;
  readonly production: boolean;
  readonly debug: boolean;
}

/**
 * The push-notification SDK and the native push event channel. Alias and tag calls answer the SDK's
 * reply, whatever form it has.
 */
export interface PushSdk {
  /** False where no push SDK exists (a browser): nothing is ever delivered. */
  readonly available: boolean;
  setAuth(enable: boolean): void;
  addEventHandler(handlers: PushEventHandlers): void;
  setup(setup: PushSetup): void;
  getRegistrationID(): Promise<string | null>;
  setAlias(alias: string): Promise<unknown>;
  deleteAlias(): Promise<unknown>;
  getAlias(): Promise<unknown>;
  setTags(tags: readonly string[]): Promise<unknown>;
  addTags(tags: readonly string[]): Promise<unknown>;
  resumePush(): Promise<void>;
  stopPush(): Promise<void>;
  setBadge(badge: number): Promise<void>;
  /** Clears the notifications without naming one (the SDK decides what that removes). */
  clearNotification(): Promise<void>;
  /** Whether the system lets the app show notifications; null when it cannot tell. */
  isNotificationEnabled(): Promise<boolean | null>;
  /** The system's notification settings of the app, where there are any. */
  openSettingsForNotification(): Promise<void>;
  /**
   * The native push event channel: each event is a JSON text {"url"}; an error arrives as its code
   * text. Answers the unsubscribe.
   */
  listenNative(listener: (event: string | null) => void): () => void;
}

/** Chosen by the composition root. */
export const pushSdkLayer = new PlatformLayer<PushSdk>('pushSdk');

export function pushSdk(): PushSdk {
  return pushSdkLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setPushSdk(impl: PushSdk | undefined): void {
  pushSdkLayer.set(impl);
}
