import { makeObservable, observable } from 'mobx';
import { isJsonObject } from '@/core/json/JsonRead';

export type SceneRole = 'system' | 'user';

/** One message of a live interview, shown as one card: the interviewer's ("system") or the user's. */
export class SceneEntity {
  round: number;
  role: string;
  /** Grows while the interviewer's turn streams in. */
  content: string | null;
  /** Not set by the live interview. */
  paths: unknown[] | null;
  /** The like state of an interviewer message: 0 none, 1 liked, 2 disliked. */
  vote: number;

  constructor(init: {
    round: number;
    role: string;
    content?: string | null;
    paths?: unknown[] | null;
    vote?: number;
  }) {
    this.round = init.round;
    this.role = init.role;
    this.content = init.content ?? null;
    this.paths = init.paths ?? null;
    this.vote = init.vote ?? 0;
    makeObservable(this, { content: observable, vote: observable });
  }

  get id(): string {
    return `${this.round}_${this.role}`;
  }

  get isAi(): boolean {
    return this.role === 'system';
  }

  static fromJson(json: unknown): SceneEntity {
    if (!isJsonObject(json)) throw new TypeError('SceneEntity: not a map');
    const int = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);
    return new SceneEntity({
      round: int(json.round),
      role: typeof json.role === 'string' ? json.role : '',
      content: typeof json.content === 'string' ? json.content : null,
      paths: Array.isArray(json.paths) ? json.paths : null,
      vote: int(json.vote),
    });
  }

  toJson(): Record<string, unknown> {
    return { round: this.round, role: this.role, content: this.content, paths: this.paths, vote: this.vote };
  }
}

/** Whether the conversation's newest card is the interviewer's (a lone card counts as the interviewer's). */
export function isAiItem(list: readonly SceneEntity[]): boolean {
  if (list.length === 0) return false;
  if (list.length === 1) return true;
  return list[list.length - 1]!.role === 'system';
}
