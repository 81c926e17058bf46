/*
 * Reads the rules and question classes offered for a duel, each list falling back to empty when
 * absent, and formats the rules as numbered text for display.
 */
import { optional, readRecord } from '@/core/json/JsonRead';
import { PkQuesModeEntity } from './PkQuesModeEntity';
import { pkList } from './pkLists';

/**
 * A rule that is not text is kept as its JSON form, so the number 5 becomes "5" and {"a":1}
 * becomes '{"a":1}'.
 */
const ruleText = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v));

/** The question classes of a plan with the duel rules. */
export class PkQUesModeData {
  constructor(
    readonly rule: readonly string[] = [],
    readonly classOptions: readonly PkQuesModeEntity[] = [],
  ) {}

  static fromJson(json: unknown): PkQUesModeData {
    return readRecord(
      'PkQUesModeData',
      json,
      (o) =>
        new PkQUesModeData(
          optional(o, 'rule', pkList('rule', ruleText)) ?? [],
          optional(o, 'classOptions', pkList('classOptions', PkQuesModeEntity.fromJson)) ?? [],
        ),
    );
  }

  /** "1. …\n2. …"; no rules give "". */
  get ruleStr(): string {
    // The index starts at 0, hence the `+ 1`.
    return this.rule.map((r, i) => `${i + 1}. ${r}`).join('\n');
  }

  toJson(): Record<string, unknown> {
    return { rule: this.rule, classOptions: this.classOptions.map((c) => c.toJson()) };
  }
}
