import { logs } from '@/core/log/logs';
import { assetUrl } from '@/core/env/assetUrl';
import { errorText } from '@/core/ext/errorText';

const noticeAsset = 'assets/mock/notifiy_msg.json';

/** The application's own asset copies that stand in when the content host cannot be read. */
export const HttpMock = {
  /** The notice file shipped with the app, after 1 s; nothing on any failure. */
  async readJson(): Promise<unknown> {
    await new Promise((r) => setTimeout(r, 1000));
    try {
      return JSON.parse(await HttpMock.loadAsset(noticeAsset)) as unknown;
    } catch (err) {
      logs(`HttpMock.readJson: ${errorText(err)}`);
      return undefined;
    }
  },

  /** The text of an application asset. */
  async loadAsset(path: string): Promise<string> {
    const res = await fetch(assetUrl(path));
    if (!res.ok) throw new Error(`asset ${path}: HTTP ${res.status}`);
    return res.text();
  },
};
