import { makeObservable, observableRef } from 'mobx';
import type { JobEntity } from '@/services/entity/position/JobEntity';
import { JobPickerCtrl } from './JobPickerCtrl';

/** The general job picker: class, sections, positions; a chip with the chosen one's two names is marked. */
export class GeneralJobCtrl extends JobPickerCtrl {
  static override readonly typeName = 'GeneralJobCtrl';

  contentList: JobEntity[] = [];

  constructor(...args: ConstructorParameters<typeof JobPickerCtrl>) {
    super(...args);
    makeObservable(this, { contentList: observableRef });
  }

  onTapClass(node: JobEntity): void {
    this.currentClass = node;
    this.contentList = node.children ?? [];
  }

  isMarked(node: JobEntity): boolean {
    return this.selected !== undefined && node.nameFill === this.selected.nameFill;
  }

  protected restore(): void {
    if (this.previous.chosen) this.selected = this.previous.chosen;
  }
}
