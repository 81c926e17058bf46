import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// The realtime schema's generated codec ships as source inside the client's protobuf package, whose
// "exports" map offers only the socket adapter, so it is loaded by file path. It is loaded at run
// time (not type-checked as our own code); the members the fixture uses are typed below.
const here = path.dirname(fileURLToPath(import.meta.url));
const source = path.join(here, '../../../node_modules/@heroiclabs/nakama-js-protobuf/rtapi/realtime.ts');

export interface WirePresence {
  user_id: string;
  session_id: string;
  username: string;
  node?: string;
}

/** The envelope members the fixture game server reads and writes (snake case, as generated). */
export interface WireEnvelope {
  cid?: string;
  ping?: object;
  pong?: object;
  error?: { code: number; message: string; context?: Record<string, string> };
  matchmaker_add?: {
    min_count: number;
    max_count: number;
    query: string;
    string_properties: Record<string, string>;
    numeric_properties?: Record<string, number>;
  };
  matchmaker_ticket?: { ticket: string };
  matchmaker_remove?: { ticket: string };
  matchmaker_matched?: {
    ticket: string;
    match_id?: string;
    token?: string;
    users: { presence: WirePresence; string_properties: Record<string, string> }[];
    self: { presence: WirePresence; string_properties: Record<string, string> };
  };
  match_join?: { match_id?: string; token?: string; metadata?: Record<string, string> };
  match?: {
    match_id: string;
    authoritative: boolean;
    label?: string;
    size: number;
    presences: WirePresence[];
    self: WirePresence;
  };
  match_leave?: { match_id: string };
  match_data_send?: { match_id: string; op_code: number; data: Uint8Array; presences?: WirePresence[] };
  match_data?: {
    match_id: string;
    op_code: number;
    data: Uint8Array;
    presence?: WirePresence;
    reliable?: boolean;
  };
  match_presence_event?: { match_id: string; joins: WirePresence[]; leaves: WirePresence[] };
}

interface EnvelopeCodec {
  encode(message: object): { finish(): Uint8Array };
  decode(bytes: Uint8Array): WireEnvelope;
  fromPartial(message: WireEnvelope): object;
}

const codec = (await import(pathToFileURL(source).href)) as { Envelope: EnvelopeCodec };

export function encodeEnvelope(message: WireEnvelope): Uint8Array {
  return codec.Envelope.encode(codec.Envelope.fromPartial(message)).finish();
}

export function decodeEnvelope(bytes: Uint8Array): WireEnvelope {
  return codec.Envelope.decode(bytes);
}
