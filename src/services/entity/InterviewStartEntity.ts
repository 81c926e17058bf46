import type { JsonReader } from '@/core/json/JsonRead';
import { jsonInt, jsonString, readMembers, readRecord, writeMembers } from '@/core/json/JsonRead';

const startReaders = {
  chatDataId: jsonString,
  question: jsonString,
  roundLimit: jsonInt,
} satisfies Record<string, JsonReader<unknown>>;

const startKeys = Object.keys(startReaders);

/** The server's answer to the start of an interview: the session id, the first question, the rounds. */
export class InterviewStartEntity {
  chatDataId?: string;
  question?: string;
  /** Absent when the server sends none; the engine chooses the fallback. */
  roundLimit?: number;

  constructor(init: Partial<Pick<InterviewStartEntity, 'chatDataId' | 'question' | 'roundLimit'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): InterviewStartEntity {
    return readRecord(
      'InterviewStartEntity',
      json,
      (o) => new InterviewStartEntity(readMembers(o, startReaders)),
    );
  }

  toJson(): Record<string, unknown> {
    return writeMembers(this, startKeys);
  }
}
