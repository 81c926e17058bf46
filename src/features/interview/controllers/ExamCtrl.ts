/*
 * Holds what the postgraduate picker shows: a tapped class sets `contentList`, either directly
 * from its children or, for the first class, through the selected tab. `initData` must run first,
 * since the first class is recognised by comparison with `jobList[0]`.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logs } from '@/core/log/logs';
import type { JobEntity } from '@/services/entity/position/JobEntity';
import { jobTools } from '@/services/entity/position/JobTools';
import { JobPickerCtrl } from './JobPickerCtrl';

/** The postgraduate picker: the first class has tabs of its children; the others show sections. */
export class ExamCtrl extends JobPickerCtrl {
  static override readonly typeName = 'ExamCtrl';

  contentList: JobEntity[] = [];
  tabList: JobEntity[] = [];
  tabIndex = 0;
  protected override readonly tapClearsSearch = true;
  protected override readonly logsArgs = false;

  constructor(...args: ConstructorParameters<typeof JobPickerCtrl>) {
    super(...args);
    makeObservable(this, { contentList: observableRef, tabList: observableRef, tabIndex: observable });
  }

  /**
   * List and tabs are set before the base class runs, so its `initData` already finds both filled.
   */
  override initData(list: JobEntity[]): void {
    runInAction(() => {
      this.jobList = list;
      this._initTab();
    });
    super.initData(list);
    if (this.previous.parent !== undefined && this.currentClass) logs(this.currentClass.nameFill);
  }

  _initTab(): void {
    this.tabList = [...(this.jobList[0]?.children ?? [])];
  }

  /**
   * Compares by object identity, so `node` has to come from `jobList` itself; an equal copy would
   * be treated as a class without tabs.
   */
  onTapClass(node: JobEntity): void {
    if (node === this.jobList[0]) this.initTpye1(node);
    else this.initTpye2(node);
  }

  /**
   * `tabIndex` is kept, so coming back to the first class reopens the tab last chosen there.
   */
  initTpye1(node: JobEntity): void {
    this.currentClass = node;
    this.tabList = [...(node.children ?? [])];
    this.onTapTab(this.tabIndex);
  }

  initTpye2(node: JobEntity): void {
    this.currentClass = node;
    this.contentList = node.children ?? [];
  }

  /**
   * An index past the end still becomes `tabIndex` but gives empty content. The action makes index
   * and content change together for observers.
   */
  onTapTab(index: number): void {
    runInAction(() => {
      this.tabIndex = index;
      const tab = this.tabList[index];
      this.contentList = tab?.children ?? [];
      if (tab) logs(`${tab.name}__${tab.children?.length ?? 0}`);
    });
  }

  isMarked(node: JobEntity): boolean {
    return this.selected !== undefined && node.id === this.selected.id;
  }

  /**
   * The first entry with this parent wins; without a match `selected` stays as it was.
   */
  protected restore(parent: string): void {
    logs(parent);
    const hit = jobTools.searchInit(this.jobList).find((j) => j.parent === parent);
    if (hit) this.selected = hit;
    else logs(`previous choice not in the catalogue: ${parent}`);
  }
}
