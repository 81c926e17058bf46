import { logs } from '@/core/log/logs';

/** WeChat SDK wrapper. Smallest form: a browser has no WeChat SDK, so registration is skipped. */
export const WechatTools = {
  /** Returns at once; registration would run in the background. */
  register(): void {
    logs('WechatTools.register: no WeChat SDK in this build');
  },
};
