import { action, makeObservable, observable } from 'mobx';

/** The selected tab of a tab strip and the pages under it. */
export class TabController {
  index: number;
  previousIndex: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = this.previousIndex = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
    makeObservable(this, { index: observable, previousIndex: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.index) return;
    this.previousIndex = this.index;
    this.index = index;
  }
}
