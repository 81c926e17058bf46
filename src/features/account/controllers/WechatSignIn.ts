import type { UserClients } from '@/services/api/UserClients';
import type { WechatResponse, WechatToolsImpl } from '@/services/wechat/WechatTools';
import { readSignIn, type SignInResult } from '../entity/SignInResult';
import { LoginAuthType } from './accountSession';

export interface WechatSignInHandlers {
  /** The server's answer to the sign-in with WeChat's code. */
  readonly signedIn: (result: SignInResult) => Promise<void>;
  /** The request failed or answered nothing. */
  readonly failed: (error: unknown) => Promise<void> | void;
}

/**
 * A page controller's one subscription to WeChat's responses: each granted sign-in becomes one
 * sign-in request, and a response that arrives while one runs starts none.
 */
export class WechatSignIn {
  private unsubscribe: (() => void) | undefined;
  private busy = false;

  constructor(
    private readonly wechat: WechatToolsImpl,
    private readonly users: UserClients,
    private readonly handlers: WechatSignInHandlers,
  ) {}

  listen(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.wechat.addSubscriber((response) => void this.onResponse(response));
  }

  /** Removes this subscription only: another page may hold one of its own. */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private async onResponse(response: WechatResponse): Promise<void> {
    if (response.kind !== 'auth' || response.errCode !== 0 || this.busy || !this.unsubscribe) return;
    this.busy = true;
    try {
      const data = await this.users.login(LoginAuthType.wechat_app, { wechatCode: response.code ?? '' });
      const result = readSignIn(data);
      if (!result) throw new Error('微信登录返回数据为null');
      await this.handlers.signedIn(result);
    } catch (e) {
      await this.handlers.failed(e);
    } finally {
      this.busy = false;
    }
  }
}
