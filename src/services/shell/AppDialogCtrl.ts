import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { serviceOf } from '@/core/registry/Registry';
import { ApiClients } from '@/services/api/ApiClients';
import { ActivityEntity, ActivityType } from '@/services/entity/ActivityEntity';
import { errorText } from '@/core/ext/errorText';
import { AppUpdaterSer } from './AppUpdaterSer';
import { AppDialogNames } from './route/AppDialogNames';
import { AppRoutes } from './route/AppRoutes';
import { UserCtrl } from './UserCtrl';

export const updateLevel = -99;
export const maintenanceLevel = -1;
/** The pause before an event's pop-up. */
export const eventDelayMs = 500;

/** One queued dialog: its place (and kind) in the queue, a label for logs and the event of an event entry. */
export class DialogLevelModel {
  constructor(
    /** -99 update, -1 maintenance, the event's sort value for events. */
    readonly level: number,
    readonly desc: string,
    readonly entity?: ActivityEntity,
  ) {}

  /** Which dialog the entry stands for; one dialog of each key is on screen at most. */
  get key(): string {
    if (this.level === updateLevel) return 'update';
    if (this.level === maintenanceLevel) return 'maintenance';
    return `event:${this.entity?.id ?? this.desc}`;
  }

  toJson(): Record<string, unknown> {
    return { level: this.level, desc: this.desc, entity: this.entity?.toJson() ?? null };
  }
}

/** The floating entry of the last event pop-up whose event has not expired. */
export interface FloatEntry {
  readonly shown: boolean;
  /** Epoch milliseconds. */
  readonly expiry: number;
  readonly event: ActivityEntity | undefined;
}

const noFloat: FloatEntry = { shown: false, expiry: 0, event: undefined };

export interface AppDialogDeps {
  readonly updater: AppUpdaterSer;
  readonly userCtrl: UserCtrl;
  activityList(funcVersion: number): Promise<unknown[]>;
  openDialog(name: string, args: Record<string, unknown>): Promise<unknown>;
  delay(ms: number): Promise<void>;
  /** The device clock, epoch milliseconds. */
  now(): number;
}

function defaultDeps(): AppDialogDeps {
  return {
    updater: AppUpdaterSer.to,
    userCtrl: UserCtrl.to,
    activityList: (funcVersion) => ApiClients.client.activityList(funcVersion),
    openDialog: (name, args) => AppRoutes.openDialog(name, args),
    delay: (ms) => new Promise((resolve) => globalThis.setTimeout(resolve, ms)),
    now: () => Date.now(),
  };
}

/** The pop-up form of an event by its "type"; undefined for a type that has none. */
export function activityTypeOf(event: ActivityEntity): ActivityType | undefined {
  switch (event.type) {
    case 'survey':
      return ActivityType.survey;
    case 'event':
      return event.buttons.length > 1 ? ActivityType.multiple : ActivityType.single;
    case 'poster':
      return ActivityType.poster;
    default:
      return undefined;
  }
}

/**
 * Which pop-up the user sees when a main page opens, and in which order: the update dialog, then
 * the maintenance dialog, then the server's events by their sort value, one at a time. Nothing of
 * the queue is remembered between starts.
 */
export class AppDialogCtrl extends Controller {
  static override readonly typeName = 'AppDialogCtrl';

  static get to(): AppDialogCtrl {
    return serviceOf(AppDialogCtrl);
  }

  /** The update check is still to be made. */
  checkUpdateOnce = true;
  dialogQueue: DialogLevelModel[] = [];
  floatEntry: FloatEntry = noFloat;

  readonly updater: AppUpdaterSer;
  readonly userCtrl: UserCtrl;
  private readonly deps: AppDialogDeps;
  /** Keys of the queue's dialogs on screen, or waiting for their pause to end. */
  private readonly onScreen = new Set<string>();

  constructor(deps: Partial<AppDialogDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.updater = this.deps.updater;
    this.userCtrl = this.deps.userCtrl;
    makeObservable(this, {
      dialogQueue: observable,
      floatEntry: observableRef,
      initDialog: action,
      addDialog: action,
      sortQueue: action,
      dropEntry: action,
      setFloatEntry: action,
      resetFloatEntry: action,
    });
  }

  get show(): boolean {
    return this.floatEntry.shown;
  }

  get entity(): ActivityEntity | undefined {
    return this.floatEntry.event;
  }

  /** Rebuilds the queue and starts showing; called when a home page initialises. */
  async initDialog(): Promise<void> {
    // A maintenance entry still waiting for its turn stays: its dialog is marked open already, so
    // the reply handling would not queue it again.
    this.dialogQueue = this.dialogQueue.filter((e) => e.level === maintenanceLevel);
    const update = this.checkUpdateOnce ? this.updater.checkForUpdates() : Promise.resolve();
    const results = await Promise.allSettled([update, this.activity()]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) logs('initDialog ' + errorText(failed.reason));
    else this.checkUpdateOnce = false;
    if (this.updater.autoPrompt) this.addDialog(new DialogLevelModel(updateLevel, '更新弹窗'));
    await this.showAppDialog();
  }

  /** Appends the server's events of the user's edition to the queue. */
  async activity(): Promise<void> {
    const funcVersion = this.userCtrl.userStats.funcVersion === 2 ? 2 : 0;
    const list = await this.deps.activityList(funcVersion);
    for (const item of list) {
      logs(JSON.stringify(item));
      let event: ActivityEntity;
      try {
        event = ActivityEntity.fromJson(item);
      } catch (error) {
        logs('activity skipped: ' + errorText(error));
        continue;
      }
      this.addDialog(new DialogLevelModel(event.sort ?? 0, 'activity_' + String(event.name), event));
    }
  }

  addDialog(entry: DialogLevelModel): void {
    this.dialogQueue.push(entry);
  }

  sortQueue(): void {
    this.dialogQueue = [...this.dialogQueue].sort((a, b) => a.level - b.level);
  }

  /** Acts on the head of the queue. A dialog already on screen is never opened a second time. */
  async showAppDialog(): Promise<void> {
    if (this.dialogQueue.length === 0) return;
    this.sortQueue();
    for (const e of this.dialogQueue) logs('当前弹窗数组 ' + JSON.stringify(e.toJson()));
    const head = this.dialogQueue[0]!;
    if (this.onScreen.has(head.key)) return;
    const level = head.level;
    if (level < maintenanceLevel) {
      await this.onScreenWhile(head, () => this.updater.showUpdateWindow());
      this.closed(head);
      return;
    }
    if (level === maintenanceLevel) {
      await this.onScreenWhile(head, () => this.deps.openDialog(AppDialogNames.weihu, {}));
      // Also when the dialog could not be opened at all: a later 404 may queue it again.
      this.updater.setMaintenanceDialogOpen(false);
      this.closed(head);
      return;
    }
    if (level <= 1 || this.onScreen.has('pause')) return;
    await this.onScreenWhile({ key: 'pause' }, () => this.deps.delay(eventDelayMs));
    if (!this.userCtrl.isLogin) return;
    const now = this.dialogQueue[0];
    const event = now?.entity;
    if (!now || !event || now.level <= 1 || this.onScreen.has(now.key)) return;
    const type = activityTypeOf(event);
    if (type === undefined) return;
    const result = await this.onScreenWhile(now, () =>
      this.deps.openDialog(AppDialogNames.activity, { entity: event, type }),
    );
    logs('当前 value  ' + String(result));
    const expiry = event.expireAtMs;
    // An expiry that cannot be read as a time leaves the floating entry as it was.
    if (expiry !== undefined && expiry > this.deps.now()) this.setFloatEntry(expiry, event);
    if (result === true) this.closed(now);
  }

  /** Drops the head of the queue and acts on the next one. */
  removeDialog(): void {
    this.dropEntry(this.dialogQueue[0]);
    void this.showAppDialog();
  }

  /**
   * The maintenance check a 404 of the application server starts: when the server is down and no
   * maintenance dialog is open or queued, the maintenance dialog joins the queue.
   */
  async checkWeihu(): Promise<void> {
    await this.updater.checkMaintenance();
    if (!this.updater.inMaintenance || this.updater.maintenanceDialogOpen) return;
    this.updater.setMaintenanceDialogOpen(true);
    this.addDialog(new DialogLevelModel(maintenanceLevel, '维护弹窗'));
    await this.showAppDialog();
  }

  setFloatEntry(expiry: number, event: ActivityEntity): void {
    this.floatEntry = { shown: true, expiry, event };
  }

  /** After a successful payment in the web page. */
  resetFloatEntry(): void {
    this.floatEntry = noFloat;
  }

  dropEntry(entry: DialogLevelModel | undefined): void {
    if (!entry) return;
    // The entry that closed, or the one standing for the same dialog when the queue was rebuilt meanwhile.
    const at = this.dialogQueue.indexOf(entry);
    const index = at >= 0 ? at : this.dialogQueue.findIndex((e) => e.key === entry.key);
    if (index >= 0) this.dialogQueue.splice(index, 1);
    logs('关闭弹窗');
    for (const e of this.dialogQueue) logs('关闭当前弹窗数组 ' + JSON.stringify(e.toJson()));
  }

  private closed(entry: DialogLevelModel): void {
    this.dropEntry(entry);
    void this.showAppDialog();
  }

  private async onScreenWhile<T>(entry: { key: string }, run: () => Promise<T>): Promise<T | undefined> {
    this.onScreen.add(entry.key);
    try {
      return await run();
    } catch (error) {
      logs('dialog ' + entry.key + ' failed: ' + errorText(error));
      return undefined;
    } finally {
      this.onScreen.delete(entry.key);
    }
  }
}
