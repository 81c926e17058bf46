/*
 * Shows the open class's positions as a flow of chips beside the class columns. The controller
 * supplies the class, the marks and the tap handling, while the slicing hook decides how many
 * chips exist so far.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { GovPositionCtrl } from '../controllers/GovPositionCtrl';
import { useSlices } from '@/ui/list/useSlices';
import { JobClassColumns } from './ClassColumn';
import { chipsPerFrame, ChipFlow, PositionChip } from './PositionChip';

/** Classes in a grey column; the open class's positions directly as chips. */
export const GovView = observer(function GovView({ ctrl }: { ctrl: GovPositionCtrl }): ReactElement {
  const chips = ctrl.currentClass?.children ?? [];
  // Passing the class as the first argument ties the slices to it. The last argument holds back
  // further chips while a keyword is set.
  const built = useSlices(ctrl.currentClass, chips.length, chipsPerFrame, () => ctrl.keyword !== '');
  return (
    <JobClassColumns ctrl={ctrl}>
      <div
        aria-label={ctrl.currentClass?.name}
        role="region"
        style={{ flex: 1, padding: 12, overflow: 'hidden' }}
      >
        <ChipFlow>
          {chips.slice(0, built).map((c) => (
            <PositionChip
              key={c.id}
              name={c.name}
              marked={ctrl.isMarked(c)}
              onTap={() => ctrl.onTapItem(c)}
            />
          ))}
        </ChipFlow>
      </div>
    </JobClassColumns>
  );
});
