import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { JobEntity } from '@/services/entity/position/JobEntity';
import type { GeneralJobCtrl } from '../controllers/GeneralJobCtrl';
import { JobClassColumns } from './ClassColumn';
import { useSlicedGroups } from '@/ui/list/useSlices';
import { chipsPerFrame, ChipSection, PositionChip } from './PositionChip';

/** The sections of `contentList`, each with its chips; headings shown only when `headings` says. */
export const SectionList = observer(function SectionList({
  sections,
  headings,
  isMarked,
  onTap,
  paused,
}: {
  sections: readonly JobEntity[];
  headings: (node: JobEntity) => boolean;
  isMarked: (node: JobEntity) => boolean;
  onTap: (node: JobEntity) => void;
  /** Answers (observably) whether the list is out of sight: no further chips are built meanwhile. */
  paused?: () => boolean;
}): ReactElement {
  const shown = useSlicedGroups(sections, (s) => s.children, chipsPerFrame, paused).map(
    ({ group: s, items }) => (
      <ChipSection key={s.id} heading={headings(s) ? s.name : undefined}>
        {items.map((c) => (
          <PositionChip key={c.id} name={c.name} marked={isMarked(c)} onTap={() => onTap(c)} />
        ))}
      </ChipSection>
    ),
  );
  return <>{shown}</>;
});

/** Classes on the left, the open class's sections on the right. */
export const GeneralJobView = observer(function GeneralJobView({
  ctrl,
}: {
  ctrl: GeneralJobCtrl;
}): ReactElement {
  return (
    <JobClassColumns ctrl={ctrl} plain>
      <div
        aria-label={ctrl.currentClass?.name}
        role="region"
        style={{ flex: 1, overflowY: 'auto', background: '#fff' }}
      >
        <SectionList
          sections={ctrl.contentList}
          headings={() => true}
          isMarked={(n) => ctrl.isMarked(n)}
          onTap={(n) => ctrl.onTapItem(n)}
          paused={() => ctrl.keyword !== ''}
        />
      </div>
    </JobClassColumns>
  );
});
