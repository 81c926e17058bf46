import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { JobEntity } from '@/services/entity/position/JobEntity';
import type { GeneralJobCtrl } from '../controllers/GeneralJobCtrl';
import { JobClassColumns } from './ClassColumn';
import { useLingering } from '@/ui/list/useLingering';
import { useSlicedGroups } from '@/ui/list/useSlices';
import { chipsPerFrame, ChipSection, firstChips, PositionChip } from './PositionChip';

// A replaced class's chips stay built, hidden, for a frame: their removal is not part of the tap.
const gone: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

interface SectionListProps {
  sections: readonly JobEntity[];
  headings: (node: JobEntity) => boolean;
  isMarked: (node: JobEntity) => boolean;
  onTap: (node: JobEntity) => void;
  /** Answers (observably) whether the list is out of sight: no further chips are built meanwhile. */
  paused?: () => boolean;
}

const Sections = observer(function Sections({
  sections,
  headings,
  isMarked,
  onTap,
  paused,
}: SectionListProps): ReactElement {
  const shown = useSlicedGroups(sections, (s) => s.children, chipsPerFrame, paused, firstChips).map(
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

/** The sections of `contentList`, each with its chips; headings shown only when `headings` says. */
export function SectionList(props: SectionListProps): ReactElement {
  // Callbacks that stay the same across draws, so that the view of a replaced class is not drawn again.
  const latest = useRef(props);
  latest.current = props;
  const [calls] = useState(() => ({
    headings: (n: JobEntity) => latest.current.headings(n),
    isMarked: (n: JobEntity) => latest.current.isMarked(n),
    onTap: (n: JobEntity) => latest.current.onTap(n),
    paused: () => latest.current.paused?.() ?? false,
  }));
  const views = useLingering(props.sections);
  return (
    <>
      {views.map((v) => (
        <div key={v.key} aria-hidden={v.gone || undefined} style={v.gone ? gone : undefined}>
          <Sections sections={v.value} {...calls} />
        </div>
      ))}
    </>
  );
}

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
