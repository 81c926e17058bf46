/*
 * Draws the class column beside the chip sections of the current class and hands taps on either
 * back to the controller. The chips come in slices from useSlicedGroups, so an early render may
 * hold just part of the list. Once the number of built chips equals the full number, an effect
 * moves both scroll containers to the offsets the controller holds.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { isNullLikeText } from '@/core/json/nullLike';
import type { PosEntity } from '@/services/entity/position/PosEntity';
import { isZH } from '@/ui/internal/lang';
import type { JobPosiCtrl } from '../controllers/JobPosiCtrl';
import { ClassColumn } from './ClassColumn';
import { chipsPerFrame, ChipSection, PositionChip } from './PositionChip';
import { useSlicedGroups } from '@/ui/list/useSlices';

/**
 * A null-like name becomes an empty string, so the chip is still drawn, without text.
 */
function chipName(node: PosEntity, zh: boolean): string {
  const name = zh ? node.zh_CN : node.en_US;
  return isNullLikeText(name) ? '' : name;
}

/** The older picker's class view: the general layout, both lists starting where the controller says. */
export const JobView = observer(function JobView({ ctrl }: { ctrl: JobPosiCtrl }): ReactElement {
  const nav = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const offsets = ctrl.offsets;
  const current = ctrl.currentClass;
  const zh = isZH();
  const sections = useSlicedGroups(
    ctrl.contentList,
    (s) => s.children,
    chipsPerFrame,
    () => ctrl.keyword !== '',
  );
  // Counts over all sections: with 30 and 15 children and 20 chips built so far, 20 is compared
  // with 45 and `complete` stays false. A section without children adds 0, and an empty list is
  // complete at once.
  const built = sections.reduce((n, s) => n + s.items.length, 0);
  const complete = built === ctrl.contentList.reduce((n, s) => n + (s.children?.length ?? 0), 0);
  const restored = useRef<unknown>(undefined);
  useEffect(() => {
    // Once, after the frame in which the class's chips are all built: the lists then have their heights.
    if (!offsets || !complete || restored.current === offsets) return;
    const frame = requestAnimationFrame(() => {
      // Marked inside the frame, not when the frame is requested: if the cleanup cancels it first,
      // the ref is unchanged and the next effect run can still restore. The offsets object itself
      // is stored, so a different object is restored anew.
      restored.current = offsets;
      // An undefined nav offset leaves the class column where it is.
      if (nav.current && offsets.nav !== undefined) nav.current.scrollTop = offsets.nav;
      if (content.current) content.current.scrollTop = offsets.content;
    });
    return () => cancelAnimationFrame(frame);
  }, [offsets, complete]);
  return (
    <div style={{ display: 'flex', height: '100%' }}>
      <ClassColumn
        plain
        scrollRef={nav}
        classes={ctrl.jobList}
        current={current ? ctrl.jobList.findIndex((c) => c.nameFill === current.nameFill) : -1}
        cornerOf={current ? ctrl.jobList.findIndex((c) => c.name === current.name) : -1}
        nameOf={(c) => c.name}
        onTap={(c) => ctrl.onTapClass(c)}
      />
      <div ref={content} aria-label={current?.name} role="region" style={{ flex: 1, overflowY: 'auto' }}>
        {sections.map(({ group: section, items }, i) => (
          <ChipSection key={i} heading={section.name}>
            {items.map((chip, j) => (
              <PositionChip
                key={j}
                name={chipName(chip, zh)}
                marked={ctrl.selected !== undefined && chip.nameFill === ctrl.selected.nameFill}
                onTap={() => ctrl.onTapChip(section, chip)}
              />
            ))}
          </ChipSection>
        ))}
      </div>
    </div>
  );
});
