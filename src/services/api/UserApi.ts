/** Path table of the account area; the operations are those of `UserClients`. */
export class UserApi {
  readonly sendCode = '/kavro/api/v1/send/code';
  readonly verifyCaptcha = '/kavro/api/v2/user/verify_captcha';
  /** GET reads the user record, DELETE deletes the account. */
  readonly user = '/kavro/api/v2/user';
  readonly mobile = '/kavro/api/v2/user/mobile';
  readonly country = '/kavro/api/v2/user/country';
  readonly signIn = '/kavro/api/v2/user/signin';
  readonly stats = '/kavro/api/v2/user/stats';
  readonly refreshToken = '/kavro/api/v2/user/refresh_token';
  /** Profile and plan updates. */
  readonly kavView = '/kavro/api/v2/user/kav_view';
  readonly voice = '/kavro/api/v1/interview/voice';
  readonly credits = '/kavro/api/v2/user/credits';
  readonly couponRecords = '/kavro/api/v2/user/coupon_records';
  /** The first-run questionnaire, on the content host. */
  readonly guideConfig = '/config/guide_config.json';
}

export const userApi = new UserApi();
