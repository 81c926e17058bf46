import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { errorText } from '@/core/ext/errorText';
import { isJsonObject, type JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import { AppDataItem } from '@/services/entity/pay/AppDataItem';
import { CouponsEntity } from '@/services/entity/pay/CouponsEntity';
import { AppPayType, type CouponScene } from '@/services/entity/pay/payTypes';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { isCouponChoice } from '../entity/couponChoice';
import type { PayCall, SheetClose } from './paySheet';

export interface PayDialogDeps {
  readonly payChannels: (scene: number | null) => Promise<unknown[]>;
  readonly getCoupons: (scene: number | null, page: number, pageSize: number) => Promise<JsonObject>;
  /** Opens the coupon chooser; completes with the value it closed with. */
  readonly openCoupons: (args: JsonObject) => Promise<unknown>;
}

const appDeps = (): PayDialogDeps => ({
  payChannels: (scene) => ApiClients.client.payChannels(scene),
  getCoupons: (scene, page, size) => ApiClients.client.userClient.getCoupons(scene, page, size),
  openCoupons: (args) => AppRoutes.toNamed(AppRoutePaths.User.coupons, args),
});

/** The payment sheet's state: the channels and coupons of its scene and the two choices. */
export class PayDialogCtrl extends Controller {
  static override readonly typeName = 'PayDialogCtrl';

  loading = false;
  scene: CouponScene | undefined = undefined;
  channels: AppDataItem[] = [];
  selectedChannel: AppDataItem | undefined = undefined;
  /** The coupons exactly as the server sent them. */
  couponData: JsonObject[] = [];
  selectedCoupon: CouponsEntity | undefined = undefined;
  coupons: CouponsEntity[] = [];
  /** A pay call is running: further taps of the pay button are ignored, so no second order starts. */
  paying = false;

  private readonly deps: PayDialogDeps;

  /** With `openedWith` its start loads the channels and coupons of that scene. */
  constructor(
    deps: Partial<PayDialogDeps> = {},
    private readonly openedWith?: { readonly scene: CouponScene | undefined },
  ) {
    super();
    this.deps = { ...appDeps(), ...deps };
    makeObservable(this, {
      loading: observable,
      channels: observableShallow,
      selectedChannel: observableRef,
      selectedCoupon: observableRef,
      coupons: observableShallow,
      paying: observable,
      select: action,
    });
  }

  override onInit(): void {
    if (this.openedWith) this.initData(this.openedWith.scene);
  }

  private get sceneValue(): number | null {
    return this.scene?.value ?? null;
  }

  /** Starts both loads; waits for neither. */
  initData(scene: CouponScene | undefined): void {
    this.scene = scene;
    logs(`PayDialogCtrl scene ${String(scene)}`);
    void this.getChannels();
    void this._getCoupons();
  }

  /** Loads the channels (also the retry of the empty list); the first one is chosen. */
  async getChannels(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.channels = [];
    });
    const list = await this.deps.payChannels(this.sceneValue).catch((error: unknown) => {
      logs(`payChannels ${errorText(error)}`);
      return [];
    });
    const read: AppDataItem[] = [];
    try {
      for (const entry of list) {
        const map = isJsonObject(entry) ? { ...entry, id: 0, title: entry['name'] } : entry;
        read.push(AppDataItem.fromJson(map));
      }
    } catch (error) {
      logs(`pay channel unreadable: ${errorText(error)}`);
    }
    runInAction(() => {
      this.channels = read;
      this.loading = false;
      if (read.length > 0) this.selectedChannel = read[0];
    });
  }

  /** Loads the coupons of the scene; the first one that applies is chosen. */
  async _getCoupons(): Promise<void> {
    let answer: JsonObject = {};
    try {
      answer = await this.deps.getCoupons(this.sceneValue, 1, 100);
    } catch (error) {
      logs(`getCoupons ${errorText(error)}`);
    }
    const cards = answer['cards'];
    const coupons: CouponsEntity[] = [];
    const data: JsonObject[] = [];
    if (Array.isArray(cards)) {
      for (const card of cards) {
        try {
          coupons.push(CouponsEntity.fromJson(card));
          data.push(card as JsonObject);
        } catch (error) {
          logs(`coupon unreadable: ${errorText(error)}`);
        }
      }
    }
    runInAction(() => {
      this.coupons = coupons;
      this.couponData = data;
      this.selectedCoupon = coupons.find((c) => c.available === 1);
    });
  }

  select(channel: AppDataItem): void {
    this.selectedChannel = channel;
  }

  /** Opens the coupon chooser; its answer (chosen, coupon) sets or clears the coupon, going back keeps it. */
  async toCoupons(): Promise<void> {
    const value = await this.deps.openCoupons({
      data: this.couponData,
      select: this.selectedCoupon?.toJson() ?? null,
      scene: this.sceneValue,
    });
    logs(`coupons chooser => ${JSON.stringify(value ?? null)}`);
    if (!isCouponChoice(value)) return;
    const [chosen, coupon] = value;
    runInAction(() => {
      this.selectedCoupon = chosen ? coupon : undefined;
    });
  }

  /** Maps the chosen channel to its payment type and calls the pay call; answers what the sheet does next. */
  async payCall(onPay: PayCall): Promise<SheetClose> {
    if (this.paying) return undefined;
    const code = this.selectedChannel?.channel;
    runInAction(() => (this.paying = true));
    try {
      return await onPay(AppPayType.ofChannel(code), code, this.selectedCoupon);
    } finally {
      runInAction(() => (this.paying = false));
    }
  }
}
