import { jsonInt, jsonString, type JsonObject } from '@/core/json/JsonRead';
import { opt, recordShape } from '@/core/json/JsonShape';

const shape = recordShape('PayEntity', {
  id: opt(jsonInt),
  productId: opt(jsonString),
  price: opt(jsonString),
  currency: opt(jsonString),
  title: opt(jsonString),
  type: opt(jsonString),
  productDesc: opt(jsonString),
  underlinePrice: opt(jsonString),
  tag: opt(jsonString),
  expireAt: opt(jsonString),
});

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
    return new PayEntity(shape.read(json));
  }

  toJson(): JsonObject {
    return shape.write(this);
  }

  get unit(): string {
    return currencyUnit(this.currency);
  }
}
