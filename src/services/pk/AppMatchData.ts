import type { JsonObject } from '@/core/json/JsonRead';
import { isJsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import { OpCode } from './OpCode';

/**
 * Match text on the wire: one byte per UTF-16 unit, its low 8 bits. Lossy above U+00FF ("准备" goes
 * out as C6 07), kept because the game server reads these exact bytes. Always a fresh array: the
 * client library sends a view's whole underlying buffer.
 */
export function encodeMatchText(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

/** Bytes → text, one character per byte (0–255); the inverse of the encoder for ASCII and Latin-1. */
export function decodeMatchBytes(bytes: Uint8Array | null | undefined): string {
  if (!bytes || bytes.length === 0) return '{}';
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return text;
}

/** A payload as a map: empty, "null", invalid JSON or anything but an object give an empty map. */
export function decodeMatchPayload(bytes: Uint8Array | null | undefined): JsonObject {
  const text = decodeMatchBytes(bytes);
  if (text.trim().toLowerCase() === 'null') return {};
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : {};
  } catch (e) {
    logs(`MatchData: payload is not JSON: ${e instanceof Error ? e.message : String(e)}`);
    return {};
  }
}

/** Who sent a message; server-originated messages carry none. */
export interface MatchSender {
  user_id?: string;
  session_id?: string;
  username?: string;
}

/** One received match-data message. */
export class AppMatchData {
  constructor(
    readonly matchId: string,
    readonly opCode: number,
    readonly data: Uint8Array | null,
    readonly presence?: MatchSender | null,
  ) {}

  /** From the client library's match-data event. */
  static of(message: {
    match_id: string;
    op_code: number;
    data?: Uint8Array | null;
    presence?: MatchSender | null;
  }): AppMatchData {
    return new AppMatchData(
      message.match_id,
      Number(message.op_code),
      message.data ?? null,
      message.presence,
    );
  }

  get code(): OpCode {
    return OpCode.fromValue(this.opCode);
  }

  /** True when the game server itself sent it (no sender presence). */
  get fromServer(): boolean {
    return !this.presence || !this.presence.user_id;
  }

  /** The decoded payload, logged as the duel's log reads it. */
  toJson(): JsonObject {
    const data = decodeMatchPayload(this.data);
    const entry = { opCode: this.opCode, data, matchId: this.matchId, OPCODE_enum: String(this.code) };
    logs('MatchData:\n' + JSON.stringify(entry, null, 2));
    return data;
  }
}
