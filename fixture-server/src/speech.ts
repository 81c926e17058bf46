import { Router } from './router';
import type { FixtureReply, FixtureState } from './types';

/** Development application key of the speech service in fixture builds (16 letters and digits). */
export const devSpeechAppKey = 'devFixtureKey016';

declare module './types' {
  interface FixtureState {
    /** Tokens the speech gateway accepts. */
    speechTokens: Set<string>;
  }
}

function speechTokens(state: Pick<FixtureState, 'speechTokens'>): Set<string> {
  return state.speechTokens;
}

/** A speech token the gateway accepts (the app server's token endpoint hands these out). */
export function issueSpeechToken(state: Pick<FixtureState, 'speechTokens'>, token?: string): string {
  const value = token ?? `nls-${Math.random().toString(36).slice(2, 14)}`;
  speechTokens(state).add(value);
  return value;
}

function gatewayError(status: number, message: string): FixtureReply {
  return { status, body: { status: status === 401 ? 40000001 : 40000002, message } };
}

/** A silent 16 kHz mono WAV of 0.1 s. */
function silentWav(): Buffer {
  const samples = 1600;
  const buf = Buffer.alloc(44 + samples * 2);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + samples * 2, 4);
  buf.write('WAVEfmt ', 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(16000, 24);
  buf.writeUInt32LE(32000, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(samples * 2, 40);
  return buf;
}

/**
 * The speech gateway (paths under "/nls-gateway"): speech synthesis over REST. A token the
 * gateway did not issue gets 401; bad parameters get 400 with the gateway's error body.
 */
export function speechRouter(): Router {
  const router = new Router();
  router.on('POST', '/nls-gateway/stream/v1/tts', (req, ctx) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    const token = typeof body.token === 'string' ? body.token : req.headers['x-nls-token'];
    if (typeof token !== 'string' || !speechTokens(ctx.state).has(token)) {
      return gatewayError(401, 'Meta:ACCESS_DENIED:The token is invalid!');
    }
    if (body.appkey !== devSpeechAppKey) return gatewayError(400, 'Gateway:APPKEY_NOT_EXIST');
    if (typeof body.text !== 'string' || body.text.trim() === '')
      return gatewayError(400, 'Gateway:TEXT_EMPTY');
    if (body.format !== undefined && body.format !== 'wav')
      return gatewayError(400, 'Gateway:UNSUPPORTED_FORMAT');
    return { headers: { 'content-type': 'audio/mpeg' }, body: silentWav() };
  });
  return router;
}
