import { buildSettings } from '@/core/env/buildSettings';

export { speechGatewayFragment } from '@/services/http/AliyunInterceptor';

/** The Aliyun speech gateway (Shanghai region): file recognition and synthesis. */
export const aliyunNlsOrigin: string = buildSettings.aliyunNlsOrigin;
/** The Volcano speech host: synthesis. */
export const volcTtsOrigin: string = buildSettings.volcTtsOrigin;

/** The origins and credentials the speech requests use; build settings, never logged. */
export interface SpeechSettings {
  nlsOrigin: string;
  appKey: string;
  volcOrigin: string;
  volcAppId: string;
  volcAccessToken: string;
}

export function speechSettings(): SpeechSettings {
  return {
    nlsOrigin: aliyunNlsOrigin,
    appKey: buildSettings.aliyunAppKey,
    volcOrigin: volcTtsOrigin,
    volcAppId: buildSettings.volcAppId,
    volcAccessToken: buildSettings.volcAccessToken,
  };
}
