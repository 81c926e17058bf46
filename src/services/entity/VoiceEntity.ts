import type { JsonReader } from '@/core/json/JsonRead';
import { jsonInt, jsonString, readMembers, readRecord, writeMembers } from '@/core/json/JsonRead';

const text = jsonString;

const voiceReaders = {
  id: jsonInt,
  languageCode: text,
  voiceId: text,
  engine: text,
  avatar: text,
  name: text,
  nickName: text,
  demoUrl: text,
  platform: text,
  portrait: text,
  sceneAvatar: text,
  scenePortrait: text,
} satisfies Record<string, JsonReader<unknown>>;

type VoiceKey = keyof typeof voiceReaders;
const voiceKeys = Object.keys(voiceReaders) as VoiceKey[];

/** One interviewer voice; every member optional, a value of the wrong kind fails the reading. */
export class VoiceEntity {
  /** What the user's "voiceId" refers to. */
  id?: number;
  languageCode?: string;
  /** The speech service's voice name. */
  voiceId?: string;
  engine?: string;
  avatar?: string;
  name?: string;
  nickName?: string;
  demoUrl?: string;
  platform?: string;
  portrait?: string;
  sceneAvatar?: string;
  scenePortrait?: string;

  constructor(init: Partial<Pick<VoiceEntity, VoiceKey>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VoiceEntity {
    return readRecord('VoiceEntity', json, (o) => new VoiceEntity(readMembers(o, voiceReaders)));
  }

  /** All twelve keys in wire order; absent members as null. */
  toJson(): Record<string, unknown> {
    return writeMembers(this, voiceKeys);
  }
}
