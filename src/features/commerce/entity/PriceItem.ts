import {
  jsonInt,
  jsonString,
  readMembers,
  readRecord,
  required,
  writeMembers,
  type JsonObject,
} from '@/core/json/JsonRead';
import { currencyUnit } from '@/services/entity/pay/PayEntity';

const keys = [
  'id',
  'productId',
  'price',
  'currency',
  'title',
  'type',
  'productDesc',
  'imgUrl',
  'credit',
  'isFirst',
  'tagUrl',
  'underlinePrice',
] as const;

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
    return readRecord(
      'PriceItem',
      json,
      (o) =>
        new PriceItem({
          ...readMembers(o, {
            price: jsonString,
            currency: jsonString,
            title: jsonString,
            type: jsonString,
            productDesc: jsonString,
            imgUrl: jsonString,
            credit: jsonInt,
            isFirst: jsonInt,
            tagUrl: jsonString,
            underlinePrice: jsonString,
          }),
          id: required(o, 'id', jsonInt),
          productId: required(o, 'productId', jsonString),
        }),
    );
  }

  toJson(): JsonObject {
    return writeMembers(this, keys);
  }

  get unit(): string {
    return currencyUnit(this.currency);
  }

  get isFirstPurchase(): boolean {
    return this.isFirst === 1;
  }
}
