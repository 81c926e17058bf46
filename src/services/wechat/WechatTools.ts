import { buildSettings } from '@/core/env/buildSettings';
import { isNullLike } from '@/core/json/nullLike';
import { logs } from '@/core/log/logs';
import {
  wechatSdk,
  type WechatPayRequest,
  type WechatResponse,
  type WechatSdk,
  type WechatShareRequest,
} from '@/platform/wechat-sdk/WechatSdk';
import { DioUtils } from '@/services/http/DioUtils';

export type { WechatResponse, WechatShareRequest } from '@/platform/wechat-sdk/WechatSdk';

/** The application's WeChat id. */
export const wechatAppId = 'wx' + 'a47e03b9f5c21d86';

/** The sign-in request WeChat is asked for. */
export const wechatAuthScope = 'snsapi_userinfo';
export const wechatAuthState = 'wechat_sdk';

export interface PaymentOptions {
  appId?: string | null;
  nonceStr?: string | null;
  packageValue?: string | null;
  partnerId?: string | null;
  prepayId?: string | null;
  sign?: string | null;
  timeStamp?: number | null;
}

const text = (value: string | null | undefined): string => (isNullLike(value) ? '' : value);

function universalLink(): string {
  const web = buildSettings.releaseWebOrigin.replace(/\/+$/, '');
  return web === '' ? '' : `${web}/app/`;
}

/** The only door to the WeChat SDK: registration, the installed check, sign-in, payment, sharing. */
export class WechatToolsImpl {
  constructor(private readonly sdk: () => WechatSdk = wechatSdk) {}

  /** Returns at once; the SDK's answer is only logged. */
  register(): void {
    this.sdk()
      .register({ appId: wechatAppId, doOnAndroid: true, doOnIOS: true, universalLink: universalLink() })
      .then(
        (ok) => logs(`WechatTools.register => ${ok}`),
        (e: unknown) => logs(`WechatTools.register failed: ${String(e)}`),
      );
  }

  get isWeChatInstalled(): Promise<boolean> {
    return this.sdk().isInstalled();
  }

  /** Whether the sign-in request reached WeChat; the outcome arrives on the response stream. */
  login(): Promise<boolean> {
    return this.sdk().sendAuth({ scope: wechatAuthScope, state: wechatAuthState, nonAutomatic: false });
  }

  payment(options: PaymentOptions): Promise<boolean> {
    const request: WechatPayRequest = {
      appId: text(options.appId),
      partnerId: text(options.partnerId),
      prepayId: text(options.prepayId),
      packageValue: text(options.packageValue),
      nonceStr: text(options.nonceStr),
      timeStamp: options.timeStamp ?? 0,
      sign: text(options.sign),
    };
    return this.sdk().pay(request);
  }

  shareToWeChat(request: WechatShareRequest): Promise<boolean> {
    return this.sdk().share(request);
  }

  /** Adds a subscriber to every WeChat response (sign-in, payment, share); the returned function removes it. */
  addSubscriber(subscriber: (response: WechatResponse) => void): () => void {
    return this.sdk().addSubscriber(subscriber);
  }

  removeAllSubscribers(): void {
    this.sdk().clearSubscribers();
  }

  /** The picture's bytes, or null when it cannot be loaded. */
  async fetchImageAsUint8List(url: string | null | undefined): Promise<Uint8Array | null> {
    try {
      const reply = await DioUtils.to.getDio.request<ArrayBuffer>({
        method: 'GET',
        url: text(url),
        responseType: 'arraybuffer',
        validateStatus: () => true,
      });
      if (reply.status === 200) return new Uint8Array(reply.data);
      logs(`Failed to load image: ${reply.status}`);
      return null;
    } catch (e) {
      logs(`Error fetching image: ${String(e)}`);
      return null;
    }
  }
}

/** The process-wide instance, created on first use. */
export const WechatTools = new WechatToolsImpl();
