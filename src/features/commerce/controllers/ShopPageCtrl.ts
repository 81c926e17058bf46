import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { buildSettings } from '@/core/env/buildSettings';
import { errorText } from '@/core/ext/errorText';
import { isJsonObject, type JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import { PayEntity } from '@/services/entity/pay/PayEntity';
import type { CouponScene, PayResultMap } from '@/services/entity/pay/payTypes';
import { CommClient } from '@/services/http/CommClient';
import { loggedList } from '@/services/entity/listReaders';
import { PriceItem } from '../entity/PriceItem';
import { PayHandleCtrl } from './PayHandleCtrl';

/** The shop's route arguments, read: "type" 1 both tabs, 2 points only; "pop" back to the root after a payment. */
export interface ShopRouteProps {
  readonly type: number;
  readonly pop: boolean;
}

/** The payment controller as the shop uses it. */
export interface ShopPayer {
  start(): void;
  close(): void;
  showPayDialog(product: PayEntity, backToRoot: boolean, scene: CouponScene): Promise<PayResultMap>;
}

export interface ShopDeps {
  /** The price list's "data"; an empty map after a failure. */
  readonly priceList: () => Promise<JsonObject>;
  /** The shop description file of the content host. */
  readonly loadDesc: () => Promise<unknown>;
  readonly newPayer: () => ShopPayer;
}

export const shopDescPath = '/config/store_shop_desc.json';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The shop: the price list's points packages and combos, the description file, and the purchase of
 * one product through the page's own payment controller.
 */
export class ShopPageCtrl extends Controller {
  static override readonly typeName = 'ShopPageCtrl';

  readonly type: number;
  readonly pop: boolean;
  loading = false;
  pointItems: PriceItem[] = [];
  comboItems: PriceItem[] = [];
  itemDesc = '';
  /** Kept as the server sends it; no page shows it. */
  comboDesc = '';
  descMap: Readonly<JsonObject> = {};
  readonly payCtrl: ShopPayer;

  private readonly deps: ShopDeps;

  constructor(props: ShopRouteProps, deps: Partial<ShopDeps> = {}) {
    super();
    this.type = props.type;
    this.pop = props.pop;
    this.deps = {
      priceList: () => ApiClients.client.proClient.priceList(),
      loadDesc: () => CommClient.acquire.loadUrl(buildSettings.cdnOrigin + shopDescPath),
      newPayer: () => new PayHandleCtrl(),
      ...deps,
    };
    // Owned by this page alone: a web page opened from the shop has a payment controller of its own.
    this.payCtrl = this.deps.newPayer();
    makeObservable(this, {
      loading: observable,
      pointItems: observableShallow,
      comboItems: observableShallow,
      itemDesc: observable,
      comboDesc: observable,
      descMap: observableRef,
    });
  }

  override onInit(): void {
    logs(`ShopPageCtrl type ${this.type}`);
    this.payCtrl.start();
    void this.initData();
  }

  override onClose(): void {
    this.payCtrl.close();
  }

  async initData(): Promise<void> {
    void this.getDesc();
    await this.getProductConfig();
  }

  async getProductConfig(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const data = await this.deps.priceList();
      runInAction(() => {
        this.itemDesc = text(data['itemDesc']);
        this.comboDesc = text(data['comboDesc']);
      });
      this.append('item', data['item'], this.pointItems);
      this.append('combo', data['combo'], this.comboItems);
    } catch (error) {
      logs(`getProductConfig ${errorText(error)}`);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** An unreadable product is logged and skipped, so the others still sell. */
  private append(key: string, list: unknown, into: PriceItem[]): void {
    if (!Array.isArray(list)) throw new TypeError(`the price list's "${key}" is not a list`);
    const items = loggedList(`getProductConfig ${key}`, PriceItem.fromJson)(list);
    runInAction(() => into.push(...items));
  }

  async getDesc(): Promise<void> {
    try {
      const body = await this.deps.loadDesc();
      if (!isJsonObject(body)) throw new TypeError('the shop description is not a map');
      runInAction(() => (this.descMap = body));
    } catch (error) {
      logs(`getDesc ${errorText(error)}`);
    }
  }

  /** Opens the payment sheet for the product; what follows a payment is the payment flow's. */
  buy(item: PriceItem, scene: CouponScene): void {
    const product = PayEntity.fromJson(item.toJson());
    void this.payCtrl.showPayDialog(product, this.pop, scene);
  }
}
