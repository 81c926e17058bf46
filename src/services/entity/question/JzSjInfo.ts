import { jsonInt, jsonString, readMembers, readRecord, writeMembers } from '@/core/json/JsonRead';
import { isNullLikeText } from '@/core/json/nullLike';

const textKeys = [
  'contentHtml',
  'jxmb',
  'jxmbHtml',
  'jxzd',
  'jxzdHtml',
  'jxnd',
  'jxndHtml',
  'jxsj',
  'jxsjHtml',
  'jxzzg',
  'jxzzgHtml',
] as const;

const keys = ['id', ...textKeys] as const;

type Texts = { -readonly [K in (typeof textKeys)[number]]?: string };

/** The lesson plan of a teacher-lecture question: plain and HTML forms of its five parts. */
export class JzSjInfo implements Texts {
  id?: number;
  contentHtml?: string;
  jxmb?: string;
  jxmbHtml?: string;
  jxzd?: string;
  jxzdHtml?: string;
  jxnd?: string;
  jxndHtml?: string;
  jxsj?: string;
  jxsjHtml?: string;
  jxzzg?: string;
  jxzzgHtml?: string;

  constructor(fields: Partial<Pick<JzSjInfo, (typeof keys)[number]>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): JzSjInfo {
    return readRecord('JzSjInfo', json, (o) => {
      const readers = Object.fromEntries([['id', jsonInt], ...textKeys.map((k) => [k, jsonString] as const)]);
      const m = readMembers(o, readers);
      for (const k of Object.keys(m)) if (m[k] === undefined) delete m[k];
      return new JzSjInfo(m as Partial<JzSjInfo>);
    });
  }

  /** Unlocked once it has an id of at least 1 and one of its plain parts is not empty. */
  get hasUnlock(): boolean {
    if ((this.id ?? 0) < 1) return false;
    return [this.jxmb, this.jxzd, this.jxnd, this.jxsj, this.jxzzg].some((t) => !isNullLikeText(t));
  }

  toJson(): Record<string, unknown> {
    return writeMembers(this, keys);
  }
}
