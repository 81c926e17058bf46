import { PlatformLayer } from '../PlatformLayer';

export interface WechatRegistration {
  readonly appId: string;
  readonly doOnAndroid: boolean;
  readonly doOnIOS: boolean;
  readonly universalLink: string;
}

export interface WechatAuthRequest {
  readonly scope: string;
  readonly state: string;
  readonly nonAutomatic: boolean;
}

export interface WechatPayRequest {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  readonly timeStamp: number;
  readonly sign: string;
}

export type WechatScene = 'session' | 'timeline';

export type WechatShareRequest =
  | {
      readonly kind: 'image';
      readonly image: Uint8Array;
      readonly title?: string;
      readonly description?: string;
      readonly thumbnail?: Uint8Array;
      readonly scene: WechatScene;
    }
  | {
      readonly kind: 'webPage';
      readonly url: string;
      readonly title?: string;
      readonly description?: string;
      readonly thumbnail?: Uint8Array;
      readonly scene: WechatScene;
    };

/** What WeChat answers later on its response stream. */
export type WechatResponse =
  | {
      readonly kind: 'auth';
      readonly errCode: number;
      readonly code?: string | null;
      readonly state?: string | null;
    }
  | { readonly kind: 'pay'; readonly errCode: number; readonly extData?: string | null }
  | { readonly kind: 'share'; readonly errCode: number };

export type WechatSubscriber = (response: WechatResponse) => void;

/**
 * The WeChat SDK: requests are handed to the WeChat application, which answers them later on the
 * response stream. Each request answers only whether it could be handed over.
 */
export interface WechatSdk {
  register(registration: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  pay(request: WechatPayRequest): Promise<boolean>;
  share(request: WechatShareRequest): Promise<boolean>;
  /** Adds a subscriber to every response; the returned function removes it. */
  addSubscriber(subscriber: WechatSubscriber): () => void;
  clearSubscribers(): void;
}

/** Chosen by the composition root. */
export const wechatSdkLayer = new PlatformLayer<WechatSdk>('wechatSdk');

export function wechatSdk(): WechatSdk {
  return wechatSdkLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setWechatSdk(impl: WechatSdk | undefined): void {
  wechatSdkLayer.set(impl);
}
