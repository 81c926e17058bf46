import type { JsonReader } from '@/core/json/JsonRead';
import { jsonInt, jsonString, optional, readRecord } from '@/core/json/JsonRead';

const voiceKeys = [
  'id',
  'languageCode',
  'voiceId',
  'engine',
  'avatar',
  'name',
  'nickName',
  'demoUrl',
  'platform',
  'portrait',
  'sceneAvatar',
  'scenePortrait',
] as const;

type VoiceKey = (typeof voiceKeys)[number];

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
    return readRecord('VoiceEntity', json, (o) => {
      const init: Record<string, unknown> = {};
      for (const key of voiceKeys) {
        const reader: JsonReader<unknown> = key === 'id' ? jsonInt : jsonString;
        init[key] = optional(o, key, reader);
      }
      return new VoiceEntity(init);
    });
  }

  /** All twelve keys in wire order; absent members as null. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of voiceKeys) out[key] = this[key] ?? null;
    return out;
  }
}
