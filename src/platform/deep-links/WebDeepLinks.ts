import type { DeepLinks } from './DeepLinks';

/** In a browser the start link is the page address; no link can arrive while the page runs. */
export class WebDeepLinks implements DeepLinks {
  async getInitialLink(): Promise<string | null> {
    return typeof location === 'undefined' ? null : location.href;
  }

  listen(): () => void {
    return () => {};
  }
}
