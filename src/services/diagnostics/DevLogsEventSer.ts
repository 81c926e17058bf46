import { action, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import { nullSafeText } from '@/core/json/nullLike';
import type { AppLogsEvent } from '@/core/log/AppLogsEvent';
import { unshiftCapped } from './logLimit';

/** The in-memory developer log behind the debug log page, newest first. */
export class DevLogsEventSer {
  private static instance: DevLogsEventSer | undefined;

  /** The one instance, created on first use. */
  static get to(): DevLogsEventSer {
    return (DevLogsEventSer.instance ??= new DevLogsEventSer());
  }

  /** Drops the instance (tests). */
  static reset(): void {
    DevLogsEventSer.instance = undefined;
  }

  /** Collection switch; off until `onInit`. */
  isOpen = false;
  readonly logList: IObservableArray<AppLogsEvent> = observable.array([], { deep: false });
  /** `logList` itself without a search text, else the matching events. */
  filterList: AppLogsEvent[] = this.logList;
  tileStyle = false;
  filterMode = false;

  constructor() {
    makeObservable(this, {
      isOpen: observable,
      filterList: observableRef,
      tileStyle: observable,
      filterMode: observable,
      onInit: action,
      add: action,
      logFilter: action,
      setOpen: action,
      clearLog: action,
      setFilter: action,
      setStyle: action,
    });
  }

  onInit(): void {
    this.logList.clear();
    this.isOpen = true;
  }

  add(event: AppLogsEvent): void {
    if (!this.isOpen) return;
    unshiftCapped(this.logList, event);
    this.logFilter();
  }

  /** Events whose file or message holds the text, letter case ignored; "null" matches all. */
  logFilter({ text }: { text?: string } = {}): void {
    if (text == null || text === '') {
      this.filterList = this.logList;
      return;
    }
    const needle = nullSafeText(text).toLowerCase();
    this.filterList = this.logList.filter(
      (e) =>
        nullSafeText(e.file).toLowerCase().includes(needle) ||
        nullSafeText(e.msg).toLowerCase().includes(needle),
    );
  }

  setOpen(value: boolean): void {
    this.isOpen = value;
  }

  clearLog(): void {
    this.logList.clear();
  }

  setFilter(): void {
    this.filterMode = !this.filterMode;
  }

  setStyle(): void {
    this.tileStyle = !this.tileStyle;
  }
}
