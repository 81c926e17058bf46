import { isJsonObject, tryDecodeJson, type JsonObject } from '@/core/json/JsonRead';
import type { JsHandler } from '@/platform/web-view/WebView';

/** The captcha page's handler name. */
export const captchaHandlerName = 'AppCaptchaVerify';

const captchaLanguages = [
  'cn',
  'tw',
  'en',
  'ar',
  'de',
  'es',
  'fr',
  'in',
  'it',
  'ja',
  'ko',
  'pt',
  'ru',
  'ms',
  'th',
  'tr',
  'vi',
];

/** The captcha's language for an app language code: "cn" for Chinese, a listed code as it is, else "en". */
export function captchaLang(languageCode: string): string {
  const code = languageCode.toLowerCase().split(/[-_]/)[0] ?? '';
  if (code === 'zh' || code === 'cn') return 'cn';
  return captchaLanguages.includes(code) ? code : 'en';
}

export interface CaptchaVerifyOptions {
  /** The server's verdict on the page's verification parameter. */
  readonly verify: (captchaVerifyParam: string, sceneId: string) => Promise<boolean>;
  readonly callback: (passed: boolean) => void;
  /** Closes the captcha dialog. */
  readonly close: () => void;
}

/**
 * The handler "AppCaptchaVerify": its first argument is the page's JSON text with "sceneId", which
 * the server verifies as a whole. The page is answered with that object plus "captchaResult" and
 * "bizResult". An argument that is not such a text is refused without asking the server; a failed
 * verification request is an error for the page, with no callback.
 */
export function captchaVerifyHandler(options: CaptchaVerifyOptions): JsHandler {
  let passed = false;
  const answer = (object: JsonObject, outcome: boolean): JsonObject => ({
    ...object,
    captchaResult: outcome,
    bizResult: outcome,
  });
  return async (args) => {
    const first = args[0];
    const decoded = typeof first === 'string' ? tryDecodeJson(first) : undefined;
    if (typeof first !== 'string' || !decoded?.ok || !isJsonObject(decoded.value)) return answer({}, false);
    const object = decoded.value;
    const sceneId = object.sceneId;
    if (typeof sceneId !== 'string' || sceneId === '') return answer(object, false);
    // One pass resends one code: later calls of the same dialog are answered without a second resend.
    if (passed) return answer(object, true);
    const outcome = await options.verify(first, sceneId);
    if (outcome) passed = true;
    options.callback(outcome);
    if (outcome) options.close();
    return answer(object, outcome);
  };
}
