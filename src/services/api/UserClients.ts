import type { JsonObject } from '@/core/json/JsonRead';
import { isJsonObject } from '@/core/json/JsonRead';
import { buildSettings } from '@/core/env/buildSettings';
import { logs } from '@/core/log/logs';
import { toolToast } from '@/services/device/toolToast';
import { CommClient } from '@/services/http/CommClient';
import { translate } from '@/services/shell/lang/translate';
import { codeIs200, dataOf, mapOf, send, withoutEmpty } from './request';
import { apiSession } from './apiSession';
import { userApi } from './UserApi';
import { voiceListStorage } from './voiceListStorage';

// Kept where the start path can read it without this module.
export { voiceListStorage };

export interface LoginOptions {
  authCode?: string | null;
  countryCode?: string | null;
  mobile?: string | null;
  wechatCode?: string | null;
}

export interface UpdateOptions {
  name?: string | null;
  education?: number | null;
  interviewPurpose?: number | null;
  voiceId?: number | null;
  /** Put into the body as they are, replacing members of the same name, nulls included. */
  parms?: JsonObject;
}

export interface UpdatePlanOptions {
  plan?: number | null;
  positionId?: number | null;
  area?: number | null;
  jkXd?: number | null;
  jkXk?: number | null;
  /** The edition: 2, the exam edition, when not given. */
  fVersion?: number | null;
}

/** Tokens never reach the developer log. */
function masked(value: unknown): string {
  return JSON.stringify(value, (key, v: unknown) =>
    /token/i.test(key) && typeof v === 'string' ? `${v.slice(0, 4)}…` : v,
  );
}

/** The account area: sign-in, codes, tokens, the user record and status, profile, points and coupons. */
export class UserClients {
  /** The content host's origin; a build setting. */
  constructor(private readonly contentOrigin: string = buildSettings.cdnOrigin) {}

  /** Signs in by SMS code (`mobileAndCode`, 5) or WeChat (`wechat_app`, 11); answers the sign-in result. */
  async login(authtype: number, options: LoginOptions = {}): Promise<unknown> {
    const body = withoutEmpty({
      authtype,
      email: null,
      password: null,
      authCode: options.authCode,
      account: null,
      mobile: options.mobile,
      countryCode: options.countryCode,
      cliUserId: null,
      cliToken: null,
      wechatCode: options.wechatCode,
      invitationCode: apiSession.invitationCode(),
    });
    return dataOf(await send('POST', userApi.signIn, { body }));
  }

  /** Carrier one-tap sign-in; none when the request fails. */
  async userSignInV2(authCode: string): Promise<unknown> {
    const body = {
      authtype: 10,
      authCode,
      invitationCode: apiSession.invitationCode() ?? null,
      email: '',
      password: '',
      account: '',
      mobile: '',
      countryCode: '',
      cliUserId: '',
      cliToken: '',
      wechatCode: '',
    };
    let reply: unknown = null;
    try {
      reply = await send('POST', userApi.signIn, { body });
    } catch (e) {
      logs(`userSignInV2 failed: ${String(e)}`);
    }
    return isJsonObject(reply) ? (reply.data ?? null) : null;
  }

  /** Sends an SMS code; true when the server accepted. A failed request shows a toast and fails. */
  async sendCode(countryCode: string, mobile: string): Promise<boolean> {
    const body = withoutEmpty({ codeType: 1, codeUsed: 1, mobile, email: null, countryCode });
    try {
      return codeIs200(await send('POST', userApi.sendCode, { body }));
    } catch (e) {
      toolToast().showFailure(translate('sms_failed_please_try_again'));
      logs(`sendCode failed: ${String(e)}`);
      throw e;
    }
  }

  /** Whether the captcha check passed. */
  async verifyCaptcha(captchaVerifyParam: string, sceneId: string): Promise<boolean> {
    const body = withoutEmpty({ sceneId, captchaVerifyParam });
    try {
      const data = dataOf(await send('POST', userApi.verifyCaptcha, { body }));
      return isJsonObject(data) && data.success === true;
    } catch (e) {
      logs(`verifyCaptcha failed: ${String(e)}`);
      throw e;
    }
  }

  /** A new access token {"accessToken"}. */
  async refToken(): Promise<unknown> {
    try {
      const reply = await send('POST', userApi.refreshToken);
      logs(`response  ${masked(reply)}`);
      return dataOf(reply);
    } catch (e) {
      logs(`refToken failed: ${String(e)}`);
      throw e;
    }
  }

  /** The user record; an empty map when there is none or the request fails in any way. */
  async userInfo(): Promise<JsonObject> {
    try {
      return mapOf(await send('GET', userApi.user));
    } catch {
      return {};
    }
  }

  /** The membership, points and edition status. */
  async userStats(): Promise<unknown> {
    return dataOf(await send('GET', userApi.stats));
  }

  /** Updates the profile of the user the app manager holds. */
  async update(options: UpdateOptions = {}): Promise<unknown> {
    const body = {
      ...withoutEmpty({
        id: apiSession.userId(),
        name: options.name,
        education: options.education,
        interviewPurpose: options.interviewPurpose,
        birthday: null,
        location: null,
        voiceId: options.voiceId,
      }),
      ...options.parms,
    };
    logs(`update ${JSON.stringify(body)}`);
    return dataOf(await send('PUT', userApi.kavView, { body }));
  }

  /** Saves the exam track and target; true when the server accepted. */
  async updatePlan(options: UpdatePlanOptions = {}): Promise<boolean> {
    const body = withoutEmpty({
      plan: options.plan,
      planDetail: withoutEmpty({
        positionId: options.positionId,
        area: options.area,
        jkXd: options.jkXd,
        jkXk: options.jkXk,
      }),
      funcVersion: options.fVersion ?? 2,
    });
    logs(`queryParameters  ${JSON.stringify(body)}`);
    return codeIs200(await send('PUT', userApi.kavView, { body }));
  }

  /**
   * Binds a phone number, with the token of a sign-in that has none; the whole reply, whose "data"
   * holds the new "accessToken". A stored token replaces the given one on the way out.
   */
  async bindMobile(token: string, authCode: string, countryCode: string, mobile: string): Promise<unknown> {
    return send('PUT', userApi.mobile, {
      body: { authCode, mobile, countryCode },
      headers: { Authorization: `Bearer ${token}` },
    });
  }

  async deleteAccount(): Promise<unknown> {
    return dataOf(await send('DELETE', userApi.user));
  }

  /** The calling codes, grouped under index letters. */
  async getCountry(): Promise<unknown[]> {
    const data = dataOf(await send('GET', userApi.country));
    if (!Array.isArray(data)) throw new TypeError('the country list is not a list');
    return data;
  }

  /** One page of the points history. */
  async getCredits(page: number): Promise<unknown> {
    return dataOf(await send('POST', userApi.credits, { body: { pageIndex: page, pageSize: 10 } }));
  }

  /** One page of the coupons of a coupon scene. */
  async getCoupons(scene: number | null | undefined, page = 1, pageSize = 10): Promise<JsonObject> {
    const body = withoutEmpty({ reason: 0, scene, pageIndex: page, pageSize });
    return mapOf(await send('POST', userApi.couponRecords, { body }));
  }

  /** The interviewer voices; a good list is also kept for when a later request fails. */
  async voiceList(): Promise<unknown[]> {
    const reply = await send('GET', userApi.voice, { query: { version: '2' } });
    const data = dataOf(reply);
    if (!Array.isArray(data)) return [];
    if (codeIs200(reply)) {
      // Keeping the copy is a convenience: the list still reaches the caller when it cannot be stored.
      await voiceListStorage
        .set(data)
        .catch((e: unknown) => logs(`voiceListStorage not written: ${String(e)}`));
    }
    return data;
  }

  /** The first-run questionnaire, read from the content host with the plain client. */
  guideQues(): Promise<unknown> {
    return CommClient.acquire.loadUrl(this.contentOrigin + userApi.guideConfig);
  }
}
