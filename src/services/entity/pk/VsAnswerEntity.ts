/*
 * Reads one duel question from JSON and writes part of it back. fromJson insists on an integer
 * questionId and replaces other absent keys with empty text, 0 or an empty list. The three
 * option-number lists start empty on every new record, because neither the constructor nor
 * fromJson takes them.
 */
import { jsonInt, jsonListOf, jsonString, optional, readRecord, required } from '@/core/json/JsonRead';

/**
 * A text option stays as it is; another JSON value becomes its JSON text, so the number 2 reads as
 * '2'.
 */
const optionText = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v));

/** One duel question; the option numbers (A is 1) are filled as the duel reveals them. */
export class VsAnswerEntity {
  optCorrect: number[] = [];
  optSelf: number[] = [];
  optOpp: number[] = [];

  constructor(
    readonly questionId: number,
    readonly content = '',
    readonly materials = '',
    readonly options: readonly string[] = [],
    readonly type = 0,
    /** 2 marks a material question. */
    readonly questionContentType = 0,
    readonly time = 0,
  ) {}

  static fromJson(json: unknown): VsAnswerEntity {
    return readRecord(
      'VsAnswerEntity',
      json,
      (o) =>
        new VsAnswerEntity(
          required(o, 'questionId', jsonInt),
          optional(o, 'content', jsonString) ?? '',
          optional(o, 'materials', jsonString) ?? '',
          optional(o, 'options', jsonListOf(optionText)) ?? [],
          optional(o, 'type', jsonInt) ?? 0,
          optional(o, 'questionContentType', jsonInt) ?? 0,
          optional(o, 'time', jsonInt) ?? 0,
        ),
    );
  }

  /**
   * Leaves out the options and the three option-number lists, so reading this output back gives a
   * question without options.
   */
  toJson(): Record<string, unknown> {
    return {
      questionId: this.questionId,
      content: this.content,
      questionContentType: this.questionContentType,
      materials: this.materials,
      type: this.type,
      time: this.time,
    };
  }
}
