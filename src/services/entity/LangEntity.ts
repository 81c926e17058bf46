import { jsonListOf, jsonString, jsonTruncInt, readRecord, required } from '@/core/json/JsonRead';

/** One downloadable language of the content host's list. Every key is required. */
export class LangEntity {
  /** Stands for following the device language; first in every stored list. */
  static readonly followSystem = new LangEntity(0, '', '', '', 0);

  constructor(
    readonly id: number,
    readonly languageChinese: string,
    /** The language's own name, shown on the language page. */
    readonly languageForeign: string,
    /** Language and country joined by "-" or "_". */
    readonly languageShort: string,
    /** The pack version; a different number means a new pack. */
    readonly lastTranslationPairId: number,
  ) {}

  static fromJson(json: unknown): LangEntity {
    return readRecord(
      'LangEntity',
      json,
      (o) =>
        new LangEntity(
          required(o, 'id', jsonTruncInt),
          required(o, 'language_chinese', jsonString),
          required(o, 'language_foreign', jsonString),
          required(o, 'language_short', jsonString),
          required(o, 'last_translation_pair_id', jsonTruncInt),
        ),
    );
  }

  /** A whole list; one bad element fails it all. */
  static listFromJson(json: unknown): LangEntity[] {
    return jsonListOf((v) => LangEntity.fromJson(v))(json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      language_chinese: this.languageChinese,
      language_foreign: this.languageForeign,
      language_short: this.languageShort,
      last_translation_pair_id: this.lastTranslationPairId,
    };
  }

  copyWith(languageShort: string): LangEntity {
    return new LangEntity(
      this.id,
      this.languageChinese,
      this.languageForeign,
      languageShort,
      this.lastTranslationPairId,
    );
  }
}
