import { action, makeObservable, observable } from 'mobx';
import { LibStringExt } from '@/core/ext/LibStringExt';
import {
  isJsonObject,
  jsonBool,
  jsonString,
  jsonTruncInt,
  optional,
  readRecord,
  type JsonObject,
} from '@/core/json/JsonRead';

/**
 * One row of a stored interview or dialogue record. The record page and the AI reply sheet share
 * the same row object, so its fields are observable.
 */
export class ChatEntity {
  /** "question_" or "answer_" followed by the exchange's "sort". */
  id: string | undefined;
  content: string | undefined;
  /** "system" for the interviewer; anything else is the user. */
  role: string | undefined;
  translate: string | undefined;
  showTr: boolean;
  /** The AI reference answer (interviewer row) or the AI-polished answer (user row). */
  help: string | undefined;
  showHelp: boolean;
  extraTr: string | undefined;
  showExtra: boolean;
  /** The interviewer's closing message. */
  end: boolean;
  /** 0 none, 1 like, 2 dislike; none when the record carried no vote (which counts as voted). */
  vote: number | undefined;
  extraVote: number | undefined;

  constructor(init: Partial<ChatEntityFields> = {}) {
    this.id = init.id;
    this.content = init.content;
    this.role = init.role;
    this.translate = init.translate;
    this.showTr = init.showTr ?? false;
    this.help = init.help;
    this.showHelp = init.showHelp ?? false;
    this.extraTr = init.extraTr;
    this.showExtra = init.showExtra ?? false;
    this.end = init.end ?? false;
    this.vote = init.vote;
    this.extraVote = init.extraVote;
    makeObservable(this, {
      content: observable,
      translate: observable,
      showTr: observable,
      help: observable,
      showHelp: observable,
      extraTr: observable,
      showExtra: observable,
      end: observable,
      vote: observable,
      extraVote: observable,
      reSet: action,
    });
  }

  /** A map without one of the four flags reads that flag as false. */
  static fromJson(json: unknown): ChatEntity {
    return readRecord(
      'ChatEntity',
      json,
      (o) =>
        new ChatEntity({
          id: optional(o, 'id', jsonString),
          content: optional(o, 'content', jsonString),
          role: optional(o, 'role', jsonString),
          translate: optional(o, 'translate', jsonString),
          showTr: optional(o, 'showTr', jsonBool),
          help: optional(o, 'help', jsonString),
          showHelp: optional(o, 'showHelp', jsonBool),
          extraTr: optional(o, 'extraTr', jsonString),
          showExtra: optional(o, 'showExtra', jsonBool),
          end: optional(o, 'end', jsonBool),
          vote: optional(o, 'vote', jsonTruncInt),
          extraVote: optional(o, 'extraVote', jsonTruncInt),
        }),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      content: this.content ?? null,
      role: this.role ?? null,
      translate: this.translate ?? null,
      showTr: this.showTr,
      help: this.help ?? null,
      showHelp: this.showHelp,
      extraTr: this.extraTr ?? null,
      showExtra: this.showExtra,
      end: this.end,
      vote: this.vote ?? null,
      extraVote: this.extraVote ?? null,
    };
  }

  get isSystem(): boolean {
    return this.role === 'system';
  }

  /** The exchange number: what follows the last "_" of the id; 0 when it is not a number. */
  get sort(): number {
    const id = this.id ?? '';
    return LibStringExt.toInt(id.slice(id.lastIndexOf('_') + 1));
  }

  /** "question" or "answer": what precedes the first "_" of the id. */
  get type(): string {
    const id = this.id ?? '';
    const at = id.indexOf('_');
    return at < 0 ? id : id.slice(0, at);
  }

  /** A new AI text replaced `help`: its translation and vote start over. */
  reSet(): void {
    this.extraTr = '';
    this.showExtra = false;
    this.extraVote = 0;
  }
}

export type ChatEntityFields = Pick<
  ChatEntity,
  | 'id'
  | 'content'
  | 'role'
  | 'translate'
  | 'showTr'
  | 'help'
  | 'showHelp'
  | 'extraTr'
  | 'showExtra'
  | 'end'
  | 'vote'
  | 'extraVote'
>;

/** A member read as text: absent, null or another kind gives the empty text. */
function textOf(map: JsonObject, key: string): string {
  const v = map[key];
  return typeof v === 'string' ? v : '';
}

/** A vote member: a number is truncated; absent, null or anything else is no vote at all. */
function voteOf(map: JsonObject, key: string): number | undefined {
  const v = map[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

/** "sort" as written into the row ids: a number or a text, the empty text when absent. */
function sortText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

/**
 * The rows of a chat record ("data" of the chat request): per exchange the interviewer's message,
 * then each of the user's answers, in order. Entries that are not maps are left out.
 */
export function chatRows(record: unknown): ChatEntity[] {
  if (!isJsonObject(record) || !Array.isArray(record.mappings)) return [];
  const rows: ChatEntity[] = [];
  for (const mapping of record.mappings) {
    if (!isJsonObject(mapping)) continue;
    const sort = sortText(mapping.sort);
    const q = isJsonObject(mapping.questionMsg) ? mapping.questionMsg : {};
    rows.push(
      new ChatEntity({
        id: `question_${sort}`,
        role: typeof q.role === 'string' ? q.role : 'system',
        content: textOf(q, 'parts'),
        translate: textOf(q, 'transContent'),
        help: textOf(q, 'assistContent'),
        extraTr: textOf(q, 'extraTransContent'),
        vote: voteOf(q, 'vote'),
        extraVote: voteOf(q, 'extraVote'),
        end: q.contentType === 'end',
      }),
    );
    const answers = Array.isArray(mapping.answerMsgs) ? mapping.answerMsgs : [];
    for (const a of answers) {
      if (!isJsonObject(a)) continue;
      rows.push(
        new ChatEntity({
          id: `answer_${sort}`,
          role: typeof a.role === 'string' ? a.role : undefined,
          content: textOf(a, 'parts'),
          translate: textOf(a, 'transContent'),
          help: textOf(a, 'refineContent'),
          extraTr: textOf(a, 'extraTransContent'),
          extraVote: voteOf(a, 'extraVote'),
        }),
      );
    }
  }
  return rows;
}
