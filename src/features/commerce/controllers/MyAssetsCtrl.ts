import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { errorText } from '@/core/ext/errorText';
import { isJsonObject, type JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import { CouponsEntity } from '@/services/entity/pay/CouponsEntity';
import { CouponScene } from '@/services/entity/pay/payTypes';
import { loggedList } from '@/services/entity/listReaders';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { LoadingResult } from '@/ui/state/LoadingResult';
import { PointEntity } from '../entity/PointEntity';

const pageSize = 10;

/** A further page may follow when the server's "total" is given, not 0 and at least this page's end. */
export function pageResult(total: unknown, page: number): LoadingResult {
  return typeof total === 'number' && total !== 0 && total >= page * pageSize
    ? LoadingResult.hasMore
    : LoadingResult.noData;
}

export interface MyAssetsDeps {
  /** One page of the points history: the reply's "data" ({"credits", "total"}). */
  readonly getCredits: (page: number) => Promise<unknown>;
  /** One page of every coupon of the user ({"cards", "total"}). */
  readonly getCoupons: (page: number) => Promise<JsonObject>;
  /** Reloads the member status, which holds the balance. */
  readonly refStatus: () => Promise<void>;
}

/** The assets page: the points history and the coupons, page by page. */
export class MyAssetsCtrl extends Controller {
  static override readonly typeName = 'MyAssetsCtrl';

  pointLoading = false;
  couponLoading = false;
  pointList: PointEntity[] = [];
  couponList: CouponsEntity[] = [];
  /** What the first page of the history answered, for the paged list's footer. */
  firstPointPage: LoadingResult | undefined = undefined;

  private readonly deps: MyAssetsDeps;

  constructor(deps: Partial<MyAssetsDeps> = {}) {
    super();
    this.deps = {
      getCredits: (page) => ApiClients.client.userClient.getCredits(page),
      getCoupons: (page) => ApiClients.client.userClient.getCoupons(CouponScene.all.value, page, pageSize),
      refStatus: () => UserCtrl.to.refStatus(),
      ...deps,
    };
    makeObservable(this, {
      pointLoading: observable,
      couponLoading: observable,
      pointList: observableShallow,
      couponList: observableShallow,
      firstPointPage: observable,
    });
  }

  override onInit(): void {
    void this.deps.refStatus();
    this.getPoints(1, true).then(
      (result) => runInAction(() => (this.firstPointPage = result)),
      (error: unknown) => logs(`getPoints ${errorText(error)}`),
    );
  }

  /** One page of the history; page 1 replaces the rows when its reply arrives. A failed request fails the load. */
  getPoints = async (page = 1, refresh = false): Promise<LoadingResult> => {
    if (refresh) runInAction(() => (this.pointLoading = true));
    try {
      const data = await this.deps.getCredits(page);
      logs(`getCredits ${JSON.stringify(data)}`);
      const reply = isJsonObject(data) ? data : {};
      if (page === 1) runInAction(() => this.pointList.splice(0));
      this.append(reply['credits'], this.pointList, PointEntity.fromJson);
      logs(`pointList ${this.pointList.length}`);
      if (!isJsonObject(data)) throw new TypeError('the points history has no data');
      return pageResult(reply['total'], page);
    } finally {
      runInAction(() => (this.pointLoading = false));
    }
  };

  /** One page of the coupons, expired and used ones included. */
  getCoupons = async (page = 1, refresh = false): Promise<LoadingResult> => {
    if (refresh) runInAction(() => (this.couponLoading = true));
    try {
      const reply = await this.deps.getCoupons(page);
      logs(`getCoupons ${JSON.stringify(reply)}`);
      if (page === 1) runInAction(() => this.couponList.splice(0));
      this.append(reply['cards'], this.couponList, CouponsEntity.fromJson);
      return pageResult(reply['total'], page);
    } finally {
      runInAction(() => (this.couponLoading = false));
    }
  };

  /** An unreadable row is logged and skipped: the rows after it still show. */
  private append<T>(list: unknown, into: T[], read: (json: unknown) => T): void {
    if (!Array.isArray(list)) return;
    const rows = loggedList('assets', read)(list);
    runInAction(() => into.push(...rows));
  }
}
