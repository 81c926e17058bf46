import { isNullLike } from '@/core/ext/LibStringExt';

/** Who a Volcano request is for and with which credentials. */
export interface VolcContext {
  appId: string;
  accessToken: string;
  uid: string | null;
  /** A fresh request id: 32 hexadecimal characters. */
  reqid: () => string;
}

export const defaultVoiceType = 'R_D8FT9lg14';

export function hexUuid(): string {
  return crypto.randomUUID().replaceAll('-', '');
}

export interface VolcOptions {
  voice?: string | null;
  language?: string | null;
  useMega: boolean;
}

let jzsj: Readonly<VolcOptions & { voice: string; language: string }> | undefined;

export const configVoice = {
  /** The files a recording is recognised in: the recording itself (it is not split). */
  splitAudio(path: string, _seconds: number): string[] {
    return [path];
  },

  /** The Volcano synthesis body; sections and keys in the service's order. */
  byteDanceParams(
    language: string | null | undefined,
    text: string,
    useMega: boolean,
    voice: string | null | undefined,
    ctx: VolcContext,
  ): Record<string, unknown> {
    return {
      app: { appid: ctx.appId, token: ctx.accessToken, cluster: useMega ? 'volcano_mega' : 'volcano_tts' },
      user: { uid: ctx.uid },
      audio: {
        voice_type: isNullLike(voice) ? defaultVoiceType : voice,
        encoding: 'wav',
        compression_rate: 1,
        rate: 24000,
        speed_ratio: 1.0,
        volume_ratio: 1.0,
        pitch_ratio: 1.0,
        emotion: 'happy',
        language: language ?? 'cn',
      },
      request: {
        reqid: ctx.reqid(),
        text,
        text_type: 'plain',
        operation: 'query',
        silence_duration: '125',
        pure_english_opt: '1',
      },
    };
  },

  /** The voice of the teacher-lecture answering. */
  get byteDanceJzsjParams(): Readonly<VolcOptions> {
    jzsj ??= Object.freeze({ voice: 'zh_female_shuangkuaisisi_moon_bigtts', language: 'cn', useMega: false });
    return jzsj;
  },
};
