import {
  jsonInt,
  jsonString,
  readMembers,
  readRecord,
  writeMembers,
  type JsonObject,
} from '@/core/json/JsonRead';

const keys = [
  'id',
  'productId',
  'price',
  'currency',
  'title',
  'type',
  'productDesc',
  'underlinePrice',
  'tag',
  'expireAt',
] as const;

/** The currency sign of a price: "$" for US dollars, "¥" for any other currency or none. */
export function currencyUnit(currency: string | null | undefined): string {
  return currency?.toUpperCase() === 'USD' ? '$' : '¥';
}

/** The product handed to the payment sheet; its integer `id` is what an order names. */
export class PayEntity {
  id?: number;
  /** The store product identifier; not sent with an order. */
  productId?: string;
  /** As shown, in the currency's main unit ("0.01"). */
  price?: string;
  currency?: string;
  title?: string;
  type?: string;
  productDesc?: string;
  tag?: string;
  underlinePrice?: string;
  expireAt?: string;

  constructor(init: Partial<PayEntity> = {}) {
    Object.assign(this, init);
  }

  /** A member of another type (a number price, a text id) is an error; other keys are ignored. */
  static fromJson(json: unknown): PayEntity {
    return readRecord(
      'PayEntity',
      json,
      (o) =>
        new PayEntity(
          readMembers(o, {
            id: jsonInt,
            productId: jsonString,
            price: jsonString,
            currency: jsonString,
            title: jsonString,
            type: jsonString,
            productDesc: jsonString,
            tag: jsonString,
            underlinePrice: jsonString,
            expireAt: jsonString,
          }),
        ),
    );
  }

  toJson(): JsonObject {
    return writeMembers(this, keys);
  }

  get unit(): string {
    return currencyUnit(this.currency);
  }
}
