import { makeObservable, observable } from 'mobx';
import { isJsonObject } from '@/core/json/JsonRead';

/** Single answering (one question) or a question set; the value is what the session calls send as "type". */
export enum AnswerType {
  single = 1,
  multiple = 2,
}

/** "type" read as an integer from its text: below 2 (or unreadable) is a single answering. */
export function answerTypeOf(type: unknown): AnswerType {
  const n = Number.parseInt(String(type ?? ''), 10);
  return Number.isFinite(n) && n >= 2 ? AnswerType.multiple : AnswerType.single;
}

/** The integer of an argument given as a number or as its text; none otherwise. */
export function intArg(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  return undefined;
}

/** Seconds a question may be answered for when the server gives no limit. */
export const defaultTimeLimitS = 300;

const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const texts = (v: unknown): string[] | undefined =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : undefined;

/** A text that counts as empty: absent, no characters, or the word "null". */
export function isBlankAnswer(v: string | null | undefined): boolean {
  return v === undefined || v === null || v === '' || v === 'null';
}

/**
 * One question of an answering session with the user's answer. `timeLimit` is in seconds,
 * `usedTime` in milliseconds.
 */
export class AnswerEntity {
  id?: number;
  content?: string;
  voiceUrl?: string;
  usedTime?: number;
  timeLimit?: number;
  answer?: string;
  vote?: number;
  extraVoiceUrl?: string[];
  extraVoiceStr?: string[];
  /** 0 ordinary question, 1 lecture, 2 defence question. */
  questionKind?: number;
  audioPath?: string;

  constructor(init: Partial<AnswerEntity> = {}) {
    Object.assign(this, init);
    makeObservable(this, {
      answer: observable,
      vote: observable,
      usedTime: observable,
      audioPath: observable,
    });
  }

  /** The time limit in seconds, the default when absent. */
  get limitSeconds(): number {
    return this.timeLimit ?? defaultTimeLimitS;
  }

  static fromJson(json: unknown): AnswerEntity {
    const m = isJsonObject(json) ? json : {};
    return new AnswerEntity({
      id: int(m.id),
      content: text(m.content),
      voiceUrl: text(m.voiceUrl),
      usedTime: int(m.usedTime),
      timeLimit: int(m.timeLimit),
      answer: text(m.answer),
      vote: int(m.vote),
      extraVoiceUrl: texts(m.extraVoiceUrl),
      extraVoiceStr: texts(m.extraVoiceStr),
      questionKind: int(m.questionKind),
      audioPath: text(m.audioPath),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      content: this.content,
      answer: this.answer,
      vote: this.vote,
      voiceUrl: this.voiceUrl,
      usedTime: this.usedTime,
      timeLimit: this.timeLimit,
      extraVoiceUrl: this.extraVoiceUrl,
      extraVoiceStr: this.extraVoiceStr,
      questionKind: this.questionKind,
      audioPath: this.audioPath,
    };
  }
}

/** The question records of a start reply {"feedbackId", "videoUrl", "question": […]}. */
export function questionsOf(reply: unknown): AnswerEntity[] {
  const list = isJsonObject(reply) && Array.isArray(reply.question) ? reply.question : [];
  return list.map((q) => AnswerEntity.fromJson(q));
}
