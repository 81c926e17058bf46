import { action, makeObservable, observable, observableRef } from 'mobx';
import type { JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import type { ProClients } from '@/services/api/ProClients';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import type { AnalyEventItem } from '@/services/shell/AnalyEventItem';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { translateArgs } from '@/services/shell/lang/translate';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { ExpDetailEntity } from '../entity/ExpDetailEntity';
import { MaterialDetailsEntity } from '../entity/MaterialDetailsEntity';
import { costCreditsDialog } from '../views/answerReminderDialog';
import { QuesTool } from './QuesTool';

/** What a detail route is given: the record id, read as an integer (unreadable is 0). */
export interface ArticleDetailProps {
  readonly id: number;
}

type DetailClients = Pick<ProClients, 'matDetail' | 'expDetail'>;

export interface ArticleDetailDeps {
  readonly pro?: () => DetailClients;
  readonly tool?: () => Pick<QuesTool, 'newCollection' | 'matUnlock' | 'expUnlock'>;
  /** The spend-points confirmation; completes when it closes. */
  readonly costDialog?: (price: number, text: string, confirm: () => void) => Promise<void>;
  readonly logEvent?: (item: AnalyEventItem, extra?: Record<string, unknown>) => void;
  /** Reloads the member status, which holds the points balance. */
  readonly refreshStats?: () => Promise<void>;
}

interface DetailRecord {
  readonly id?: number;
  collectionId?: number;
  readonly category?: number;
  readonly price: number;
  readonly isLoaded: boolean;
}

/**
 * One material or experience article by id: loads it, toggles its favourite and unlocks it for
 * points, after which it is loaded again and shows its body. A failed load keeps the record on show.
 */
export abstract class ArticleDetailCtrl<R extends DetailRecord> extends Controller {
  loading: boolean;
  entity: R;

  protected readonly pro: () => DetailClients;
  protected readonly tool: NonNullable<ArticleDetailDeps['tool']>;
  private readonly costDialog: NonNullable<ArticleDetailDeps['costDialog']>;
  private readonly deps: ArticleDetailDeps;

  protected abstract fetch(id: number): Promise<JsonObject>;
  protected abstract read(json: JsonObject): R;
  protected abstract unlock(id: number, done: () => void): void;
  /** The translation key of the confirmation text, with the price as its argument. */
  protected abstract readonly unlockText: string;
  protected abstract readonly unlockEvent: AnalyEventItem;
  /** The experience page keeps its content on show during a reload after an unlock. */
  protected abstract readonly showsLoadingOnReload: boolean;

  constructor(
    readonly props: ArticleDetailProps,
    empty: R,
    loading: boolean,
    deps: ArticleDetailDeps = {},
  ) {
    super();
    this.deps = deps;
    this.entity = empty;
    this.loading = loading;
    this.pro = deps.pro ?? (() => ApiClients.client.proClient);
    this.tool = deps.tool ?? (() => QuesTool.to);
    this.costDialog = deps.costDialog ?? costCreditsDialog;
    makeObservable<ArticleDetailCtrl<R>, 'setLoading' | 'setEntity'>(this, {
      loading: observable,
      entity: observableRef,
      ref: action,
      setLoading: action,
      setEntity: action,
    });
  }

  override onInit(): void {
    logs(`${(this.constructor as typeof Controller).typeName} ${JSON.stringify(this.props)}`);
    void this.initData();
  }

  get id(): number {
    return this.props.id;
  }

  /** The record's favourite id, handed back to the page that opened this one. */
  get result(): number | undefined {
    return this.entity.collectionId;
  }

  async initData(): Promise<void> {
    if (this.showsLoadingOnReload) this.setLoading(true);
    try {
      const json = await this.fetch(this.id);
      if (Object.keys(json).length > 0) {
        try {
          this.setEntity(this.read(json));
        } catch (e) {
          logs(`detail ${this.id} unreadable: ${String(e)}`);
        }
      }
    } finally {
      this.setLoading(false);
    }
  }

  favorited(): Promise<void> {
    const e = this.entity;
    return this.tool().newCollection(e.category, e.collectionId, e.id, (favId) => {
      e.collectionId = favId;
      this.ref();
    });
  }

  /** Unlocks for points after the confirmation; the balance is compared with the same price. */
  async toUnLock(): Promise<void> {
    const price = this.entity.price;
    await this.costDialog(price, translateArgs(this.unlockText, [price]), () => {
      this.unlock(this.entity.id ?? this.id, () => {
        void this.initData();
        this.refreshStats();
      });
      this.logEvent(this.unlockEvent);
    });
  }

  private refreshStats(): void {
    (this.deps.refreshStats ?? (() => UserCtrl.to.refStatus()))().catch((e: unknown) =>
      logs(`status refresh failed: ${String(e)}`),
    );
  }

  protected logEvent(item: AnalyEventItem, extra: Record<string, unknown> = {}): void {
    if (this.deps.logEvent) this.deps.logEvent(item, extra);
    else AnalyticsTool.instance.onEvent(item, extra);
  }

  /** Draws the page again after a change inside the record. */
  ref(): void {
    const copy = Object.assign(Object.create(Object.getPrototypeOf(this.entity) as object) as R, this.entity);
    this.entity = copy;
  }

  private setLoading(on: boolean): void {
    this.loading = on;
  }

  private setEntity(entity: R): void {
    this.entity = entity;
  }
}

/** "Apath://pro/materials/details". */
export class MaterialsDetailsCtrl extends ArticleDetailCtrl<MaterialDetailsEntity> {
  static override readonly typeName = 'MaterialsDetailsCtrl';
  protected readonly unlockText = 'credits_lock_material';
  protected readonly unlockEvent = AnalyEvent.materialUnlock;
  protected readonly showsLoadingOnReload = true;

  constructor(props: ArticleDetailProps, deps: ArticleDetailDeps = {}) {
    super(props, new MaterialDetailsEntity(), false, deps);
  }

  protected fetch(id: number): Promise<JsonObject> {
    return this.pro().matDetail(id);
  }

  protected read(json: JsonObject): MaterialDetailsEntity {
    return MaterialDetailsEntity.fromJson(json);
  }

  protected unlock(id: number, done: () => void): void {
    void this.tool().matUnlock(id, done);
  }

  /** The buy button of the material's lock panel. */
  logBuy(): void {
    this.logEvent(AnalyEvent.materialBuyPackage);
  }
}

/** "Apath://pro/exp/details". */
export class ExpDetailsCtrl extends ArticleDetailCtrl<ExpDetailEntity> {
  static override readonly typeName = 'ExpDetailsCtrl';
  protected readonly unlockText = 'credits_lock_exp';
  protected readonly unlockEvent = AnalyEvent.experienceUnlock;
  protected readonly showsLoadingOnReload = false;

  constructor(props: ArticleDetailProps, deps: ArticleDetailDeps = {}) {
    super(props, new ExpDetailEntity(), true, deps);
  }

  protected fetch(id: number): Promise<JsonObject> {
    return this.pro().expDetail(id);
  }

  protected read(json: JsonObject): ExpDetailEntity {
    return ExpDetailEntity.fromJson(json);
  }

  protected unlock(id: number, done: () => void): void {
    void this.tool().expUnlock(id, done);
  }
}
