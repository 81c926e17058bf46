/*
 * Keeps the tapped class as the current one and builds no content list of its own. A position is
 * marked by id, and a previously chosen one, if there is any, becomes the selection again.
 */
import type { JobEntity } from '@/services/entity/position/JobEntity';
import { JobPickerCtrl } from './JobPickerCtrl';

/** The government and teacher picker: classes and their positions, no sections. */
export class GovPositionCtrl extends JobPickerCtrl {
  static override readonly typeName = 'GovPositionCtrl';

  protected override readonly marksChoice = false;
  protected override readonly tapClearsSearch = true;

  onTapClass(node: JobEntity): void {
    this.currentClass = node;
  }

  isMarked(node: JobEntity): boolean {
    return this.selected !== undefined && node.id === this.selected.id;
  }

  protected restore(): void {
    if (this.previous.chosen) this.selected = this.previous.chosen;
  }
}
