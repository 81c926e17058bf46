import type { AxiosError } from 'axios';
import { buildSettings } from '@/core/env/buildSettings';
import { LibNumExtNull } from '@/core/ext/LibNumExt';
import { logs } from '@/core/log/logs';
import { fullUri, type HttpInterceptor, type HttpRequest } from './HttpInterceptor';
import { maskBody } from './mask';

/** The host-name fragment of the speech service gateway. */
export const speechGatewayFragment = 'nls-gateway';

/** The speech gateway answers bad parameters with 400 and a readable body: let those through. */
export class AliyunInterceptor implements HttpInterceptor {
  onRequest(config: HttpRequest): HttpRequest {
    if (fullUri(config).includes(speechGatewayFragment)) {
      config.validateStatus = (status) => status >= 200 && status <= 400;
    }
    return config;
  }

  onError(error: AxiosError): AxiosError {
    const body = error.response ? maskBody(error.response.data) : undefined;
    logs(
      `err.response?.statusCode  ${body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body)}`,
    );
    return error;
  }
}

export const AliYun = {
  /** The JSON body of a speech synthesis request, keys in the gateway's documented order. */
  parameters(
    token: string,
    rate: number | null | undefined,
    text: string,
    voice: string,
  ): Record<string, unknown> {
    return {
      appkey: buildSettings.aliyunAppKey,
      token,
      text,
      format: 'wav',
      sample_rate: 16000,
      voice,
      volume: 100,
      speech_rate: LibNumExtNull.safety(rate),
      pitch_rate: 0,
    };
  },
};
