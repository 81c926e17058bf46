import { jsonInt, jsonString, type JsonObject } from '@/core/json/JsonRead';
import { opt, recordShape, req } from '@/core/json/JsonShape';
import { currencyUnit } from '@/services/entity/pay/PayEntity';

const shape = recordShape('PriceItem', {
  id: req(jsonInt),
  productId: req(jsonString),
  price: opt(jsonString),
  currency: opt(jsonString),
  title: opt(jsonString),
  type: opt(jsonString),
  productDesc: opt(jsonString),
  imgUrl: opt(jsonString),
  credit: opt(jsonInt),
  isFirst: opt(jsonInt),
  tagUrl: opt(jsonString),
  underlinePrice: opt(jsonString),
});

/** One product of the shop's price list: a points package or an interview combo. */
export class PriceItem {
  /** What an order names. */
  id: number;
  /** The store product identifier. */
  productId: string;
  /** Shown as sent. */
  price?: string;
  currency?: string;
  title?: string;
  type?: string;
  /** The first-purchase band of a points card, the subtitle of a combo card. */
  productDesc?: string;
  imgUrl?: string;
  /** Points the product gives. */
  credit?: number;
  /** 1 marks a first-purchase offer. */
  isFirst?: number;
  /** A small corner badge picture. */
  tagUrl?: string;
  /** The former price, shown struck through. */
  underlinePrice?: string;

  constructor(init: Pick<PriceItem, 'id' | 'productId'> & Partial<PriceItem>) {
    this.id = init.id;
    this.productId = init.productId;
    Object.assign(this, init);
  }

  /** "id" and "productId" are required; a member of another type is an error. */
  static fromJson(json: unknown): PriceItem {
    return new PriceItem(shape.read(json));
  }

  toJson(): JsonObject {
    return shape.write(this);
  }

  get unit(): string {
    return currencyUnit(this.currency);
  }

  get isFirstPurchase(): boolean {
    return this.isFirst === 1;
  }
}
