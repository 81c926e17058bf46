import { isJsonObject, type JsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import type { PositionType } from '@/services/entity/position/PositionType';

/** Who the exchange speaks as and in which language. */
export interface GuideSpeaker {
  /** The interviewer voice's name: the member of "questions" and "answer" that holds its recordings. */
  readonly voiceName: string;
  /** The app speaks Chinese (else English). */
  readonly chinese: boolean;
}

const keys = ['id', 'name', 'questions', 'help', 'answer'] as const;
const voicePlaceholder = '(xxx)';
export const defaultVoiceName = 'Vaz';

function mapOrUndefined(obj: JsonObject, key: string): JsonObject | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (isJsonObject(v)) return v;
  logs(`GuideChatQuesEntity: "${key}" is not a map`);
  return undefined;
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function localText(part: JsonObject | undefined, chinese: boolean): string {
  return textOf(part?.[chinese ? 'zh_CN' : 'en_US']);
}

function voiceUrl(part: JsonObject | undefined, s: GuideSpeaker): string {
  const member = part?.[s.voiceName];
  return isJsonObject(member) ? textOf(member[s.chinese ? 'url_CN' : 'url_EN']) : '';
}

/** One track's script of the guide's practice exchange: the question, its hints and the reply. */
export class GuideChatQuesEntity {
  constructor(
    readonly id?: number,
    readonly name?: string,
    /** "zh_CN", "en_US" and one member per voice name holding {"url_CN", "url_EN"}. */
    readonly questions?: JsonObject,
    /** Every member's value is one hint. */
    readonly help?: JsonObject,
    /** The interviewer's reply, shaped like "questions". */
    readonly answer?: JsonObject,
  ) {}

  /** A member of a wrong type reads as absent, so one bad member never loses the whole script. */
  static fromJson(json: unknown): GuideChatQuesEntity {
    if (!isJsonObject(json)) throw new TypeError('GuideChatQuesEntity: not a map');
    const id = typeof json.id === 'number' && Number.isFinite(json.id) ? Math.trunc(json.id) : undefined;
    const name = typeof json.name === 'string' ? json.name : undefined;
    return new GuideChatQuesEntity(
      id,
      name,
      mapOrUndefined(json, 'questions'),
      mapOrUndefined(json, 'help'),
      mapOrUndefined(json, 'answer'),
    );
  }

  toJson(): JsonObject {
    return Object.fromEntries(keys.map((k) => [k, this[k] ?? null]));
  }

  /** The question with every "(xxx)" replaced by the voice's name. */
  qText(s: GuideSpeaker): string {
    return localText(this.questions, s.chinese).split(voicePlaceholder).join(s.voiceName);
  }

  qMp3Url(s: GuideSpeaker): string {
    return voiceUrl(this.questions, s);
  }

  aText(s: GuideSpeaker): string {
    return localText(this.answer, s.chinese);
  }

  aMp3Url(s: GuideSpeaker): string {
    return voiceUrl(this.answer, s);
  }

  /** The hints of "help" in their order; none when the script has no "help". */
  get helpTexts(): string[] | undefined {
    if (this.help === undefined) return undefined;
    return Object.values(this.help).map((v) => (typeof v === 'string' ? v : JSON.stringify(v)));
  }
}

/** The voice's name, or "Vaz" when it has none. */
export function guideVoiceName(name: string | null | undefined): string {
  return name === undefined || name === null || name.trim() === '' ? defaultVoiceName : name;
}

/** The track's entry of the script file (members "job", "exam", "gov", "teacher"); none when absent or unreadable. */
export function guideScriptEntry(file: unknown, type: PositionType): GuideChatQuesEntity | undefined {
  if (!isJsonObject(file)) {
    logs('guide_chat: the file is not a map');
    return undefined;
  }
  const member = file[type];
  if (!isJsonObject(member)) {
    logs(`guide_chat: no entry for ${type}`);
    return undefined;
  }
  return GuideChatQuesEntity.fromJson(member);
}
