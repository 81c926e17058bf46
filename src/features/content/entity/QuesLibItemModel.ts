/*
 * Models a paid question bank and formats prices in two ways. priceText makes the text shown to
 * the user, with a currency sign and no needless zeros, while payPriceText makes the plain number
 * text for the payment record. The model reads and writes JSON and is immutable, so the bought
 * state is reached through a new object from copyWith.
 */
import {
  jsonAny,
  jsonBool,
  jsonInt,
  jsonListOf,
  jsonNumber,
  jsonString,
  optional,
  readRecord,
  required,
  type JsonObject,
} from '@/core/json/JsonRead';

/** A price in yuan as shown: two decimals, with ".00" or one trailing "0" cut, after "￥". */
export function priceText(price: number): string {
  let text = price.toFixed(2);
  // The ".00" test comes first, since cutting a single zero from "10.00" would leave "10.0". So 99
  // gives "99", 9.9 goes through "9.90" to "9.9", and 9.95 stays as it is.
  if (text.endsWith('.00')) text = text.slice(0, -3);
  else if (text.endsWith('0')) text = text.slice(0, -1);
  return '￥' + text;
}

/** A price as the payment record carries it: the shortest decimal text, at least one digit after the point. */
export function payPriceText(price: number): string {
  // A whole price gets one decimal, so 99 becomes "99.0"; 9.9 is already "9.9" through String.
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}

/** One paid question bank of the question library. */
export class QuesLibItemModel {
  constructor(
    readonly questionBankId: number,
    readonly internalPid: number,
    readonly productId: string | undefined,
    readonly title: string,
    readonly description: string,
    readonly bought: boolean,
    readonly price: number,
    readonly underlinePrice: number,
    readonly category: number | undefined,
    readonly credit: number,
    readonly costCredit: number,
    readonly benefits: string[],
  ) {}

  /**
   * Arguments are positional, with several numbers side by side (price before underlinePrice,
   * credit before costCredit), so their order must match the constructor. Missing benefits become
   * an empty list.
   */
  static fromJson(json: unknown): QuesLibItemModel {
    return readRecord(
      'QuesLibItemModel',
      json,
      (o) =>
        new QuesLibItemModel(
          required(o, 'questionBankId', jsonInt),
          required(o, 'internalPid', jsonInt),
          optional(o, 'productId', jsonString),
          required(o, 'title', jsonString),
          required(o, 'description', jsonString),
          required(o, 'bought', jsonBool),
          required(o, 'price', jsonNumber),
          required(o, 'underlinePrice', jsonNumber),
          optional(o, 'category', jsonInt),
          required(o, 'credit', jsonInt),
          required(o, 'costCredit', jsonInt),
          (optional(o, 'benefits', jsonListOf(jsonAny)) ?? []).map((b) => String(b)),
        ),
    );
  }

  /**
   * Absent productId and category are written as null, and benefits is copied so that changing the
   * result leaves the model alone.
   */
  toJson(): JsonObject {
    return {
      questionBankId: this.questionBankId,
      internalPid: this.internalPid,
      productId: this.productId ?? null,
      title: this.title,
      description: this.description,
      bought: this.bought,
      price: this.price,
      underlinePrice: this.underlinePrice,
      category: this.category ?? null,
      credit: this.credit,
      costCredit: this.costCredit,
      benefits: [...this.benefits],
    };
  }

  get priceString(): string {
    return priceText(this.price);
  }

  get underlinePriceString(): string {
    return priceText(this.underlinePrice);
  }

  /** The same bank, bought. */
  copyWith(): QuesLibItemModel {
    // Only `bought` changes. The new object shares the benefits array with this one, so neither
    // should change it in place.
    return new QuesLibItemModel(
      this.questionBankId,
      this.internalPid,
      this.productId,
      this.title,
      this.description,
      true,
      this.price,
      this.underlinePrice,
      this.category,
      this.credit,
      this.costCredit,
      this.benefits,
    );
  }
}

/** A fixed sample bank, for showing the buy dialog on a developer page. */
export const testQuesLibItemModel = new QuesLibItemModel(
  0,
  0,
  'productId',
  'xxxx',
  'sssssssssss',
  false,
  99,
  199,
  0,
  0,
  0,
  ['1', '2', '3'],
);
