/*
 * Runs the captcha handler against fake verify, callback and close functions and checks which of
 * them a message from the page reaches. A malformed message reaches none, a pass reaches all
 * three, a refusal by the server leaves the dialog open, and a failed request rejects towards the
 * page. A table then pins how app language codes become captcha languages.
 */
import { describe, expect, it, vi } from 'vitest';
import { captchaLang, captchaVerifyHandler } from './captchaVerify';

/**
 * Builds a new handler for its caller, because the handler remembers a pass in its closure and a
 * shared one would carry it into the next test.
 */
function handler(verify: (param: string, sceneId: string) => Promise<boolean>) {
  const callback = vi.fn();
  const close = vi.fn();
  const verifySpy = vi.fn(verify);
  const run = captchaVerifyHandler({ verify: verifySpy, callback, close });
  return {
    run: (args: readonly unknown[]) => run(args, { origin: 'http://content.test:4020' }),
    callback,
    close,
    verify: verifySpy,
  };
}

describe('the captcha handler', () => {
  it.each([
    ['no argument', []],
    ['a number', [42]],
    ['text that is not JSON', ['{scene']],
    ['JSON that is not an object', ['["s1"]']],
    ['an object without sceneId', ['{"certifyId":"c1"}']],
  ])('refuses %s without asking the server', async (_, args) => {
    // Verification would pass here, so a false answer can come only from the handler's own checks.
    const h = handler(async () => true);
    const answer = (await h.run(args)) as Record<string, unknown>;
    expect(answer).toMatchObject({ captchaResult: false, bizResult: false });
    expect(h.verify).not.toHaveBeenCalled();
    expect(h.callback).not.toHaveBeenCalled();
  });

  it('sends the whole text with its scene, answers the object with the outcome and closes on a pass', async () => {
    const text = '{"sceneId":"s1","certifyId":"c1"}';
    const h = handler(async () => true);
    expect(await h.run([text])).toEqual({
      sceneId: 's1',
      certifyId: 'c1',
      captchaResult: true,
      bizResult: true,
    });
    // The server gets the page's text unchanged, not the decoded object written out again.
    expect(h.verify).toHaveBeenCalledWith(text, 's1');
    expect(h.callback).toHaveBeenCalledWith(true);
    expect(h.close).toHaveBeenCalledTimes(1);
    // The same dialog cannot resend twice.
    await h.run([text]);
    expect(h.verify).toHaveBeenCalledTimes(1);
    expect(h.callback).toHaveBeenCalledTimes(1);
  });

  it('keeps the dialog open for another attempt when the server says no', async () => {
    const h = handler(async () => false);
    expect(await h.run(['{"sceneId":"s1"}'])).toEqual({
      sceneId: 's1',
      captchaResult: false,
      bizResult: false,
    });
    expect(h.callback).toHaveBeenCalledWith(false);
    expect(h.close).not.toHaveBeenCalled();
  });

  it('answers the page with an error and calls nothing back when the verification request fails', async () => {
    const h = handler(async () => {
      throw new Error('network');
    });
    await expect(h.run(['{"sceneId":"s1"}'])).rejects.toThrow('network');
    expect(h.callback).not.toHaveBeenCalled();
    expect(h.close).not.toHaveBeenCalled();
  });
});

describe('the captcha language', () => {
  // The code is lowercased and cut at a hyphen or underscore: vi-VN gives vi, which is listed,
  // while nl is not and falls back to en.
  it.each([
    ['zh', 'cn'],
    ['zh_CN', 'cn'],
    ['en_US', 'en'],
    ['ja', 'ja'],
    ['vi-VN', 'vi'],
    ['nl', 'en'],
    ['', 'en'],
  ])('%s → %s', (code, lang) => {
    expect(captchaLang(code)).toBe(lang);
  });
});
