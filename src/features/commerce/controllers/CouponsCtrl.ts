/*
 * Holds the state of the coupon chooser: it takes the coupons it was opened with, or requests them
 * when there are none, and splits them into applicable and other ones for the view. A tap settles
 * the choice and closes the chooser with a pair of a chosen flag and the tapped coupon. Loading
 * and splitting never change the choice; only the start and a tap do.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { errorText } from '@/core/ext/errorText';
import type { JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import { CouponsEntity } from '@/services/entity/pay/CouponsEntity';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import type { CouponChoice } from '../entity/couponChoice';

/** What the chooser is opened with (the route's arguments, read). */
export interface CouponsArgs {
  readonly scene: number | null;
  /** The sheet's coupons; empty when it has none, and the chooser then asks the server. */
  readonly data: readonly CouponsEntity[];
  readonly select: CouponsEntity | null;
}

export interface CouponsDeps {
  readonly getCoupons: (scene: number | null, page: number, pageSize: number) => Promise<JsonObject>;
  /** Closes the chooser with its value. */
  readonly close: (result: CouponChoice) => void;
}

/** The coupon chooser: the coupons split into those that apply and the others, and the choice. */
export class CouponsCtrl extends Controller {
  static override readonly typeName = 'CouponsCtrl';

  loading = false;
  /**
   * Not observable: views follow the two split lists, which are replaced whole.
   */
  allCoupons: CouponsEntity[] = [];
  availableList: CouponsEntity[] = [];
  unavailableList: CouponsEntity[] = [];
  selected: CouponsEntity | undefined = undefined;
  result: readonly [boolean, CouponsEntity | undefined] = [false, undefined];
  readonly scene: number | null;

  private readonly deps: CouponsDeps;

  constructor(
    private readonly args: CouponsArgs,
    deps: Partial<CouponsDeps> = {},
  ) {
    super();
    this.scene = args.scene;
    this.deps = {
      getCoupons: (scene, page, size) => ApiClients.client.userClient.getCoupons(scene, page, size),
      close: (result) => AppRoutes.pop(result),
      ...deps,
    };
    makeObservable(this, {
      loading: observable,
      availableList: observableShallow,
      unavailableList: observableShallow,
      selected: observableRef,
      onSelect: action,
    });
  }

  override onInit(): void {
    // Copied into the controller's own array, so the caller's list is not shared.
    this.allCoupons.push(...this.args.data);
    if (this.args.select) {
      this.selected = this.args.select;
      this.result = [true, this.selected];
    }
    void this.initData();
  }

  async initData(): Promise<void> {
    if (this.allCoupons.length === 0) await this._getCoupons();
    else this._handleData(this.allCoupons);
  }

  /**
   * Also true before the first split, so it has to be read together with the loading flag.
   */
  get allEmpty(): boolean {
    return this.availableList.length === 0 && this.unavailableList.length === 0;
  }

  /**
   * Asks for one page of up to 100 coupons. A failed request leaves the answer empty, which ends
   * in an empty list here and no split.
   */
  async _getCoupons(): Promise<void> {
    runInAction(() => (this.loading = true));
    let answer: JsonObject = {};
    try {
      answer = await this.deps.getCoupons(this.scene, 1, 100);
    } catch (error) {
      logs(`getCoupons ${errorText(error)}`);
    }
    runInAction(() => (this.loading = false));
    logs(`coupons ${JSON.stringify(answer)}`);
    this.allCoupons = [];
    const cards = answer['cards'];
    if (Array.isArray(cards)) {
      for (const card of cards) {
        // Caught per card, so one unreadable coupon does not lose those after it.
        try {
          this.allCoupons.push(CouponsEntity.fromJson(card));
        } catch (error) {
          logs(`coupon unreadable: ${errorText(error)}`);
        }
      }
    }
    this._handleData(this.allCoupons);
  }

  _handleData(list: readonly CouponsEntity[]): void {
    // An empty list returns early and leaves both split lists as they were.
    if (list.length === 0) return;
    runInAction(() => {
      // Only the value 1 counts as applicable: values 1, 0, 1 give two applicable coupons and one
      // other.
      this.availableList = list.filter((c) => c.available === 1);
      this.unavailableList = list.filter((c) => c.available !== 1);
    });
  }

  /** A tap on an applicable coupon: chooses it, or on the chosen one clears the choice; closes the page. */
  onSelect(coupon: CouponsEntity): void {
    // Compared by id, because the preselected coupon may be a different object from the one in the
    // list. With 7 chosen, tapping 7 closes with [false, coupon 7], while tapping 8 closes with
    // [true, coupon 8].
    this.selected = this.selected?.id === coupon.id ? undefined : coupon;
    this.result = [this.selected !== undefined, coupon];
    this.deps.close([this.selected !== undefined, coupon]);
  }
}
