import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { isNullLikeText } from '@/core/json/nullLike';
import type { PosEntity } from '@/services/entity/position/PosEntity';
import { isZH } from '@/ui/internal/lang';
import type { JobPosiCtrl } from '../controllers/JobPosiCtrl';
import { ClassColumn } from './ClassColumn';
import { ChipSection, PositionChip } from './PositionChip';

function chipName(node: PosEntity, zh: boolean): string {
  const name = zh ? node.zh_CN : node.en_US;
  return isNullLikeText(name) ? '' : name;
}

/** The older picker's class view: the general layout, both lists starting where the controller says. */
export const JobView = observer(function JobView({ ctrl }: { ctrl: JobPosiCtrl }): ReactElement {
  const nav = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const offsets = ctrl.offsets;
  useEffect(() => {
    if (!offsets) return;
    // After the first frame, as the lists then have their heights.
    const frame = requestAnimationFrame(() => {
      if (nav.current && offsets.nav !== undefined) nav.current.scrollTop = offsets.nav;
      if (content.current) content.current.scrollTop = offsets.content;
    });
    return () => cancelAnimationFrame(frame);
  }, [offsets]);
  const current = ctrl.currentClass;
  const zh = isZH();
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
        {ctrl.contentList.map((section, i) => (
          <ChipSection key={i} heading={section.name}>
            {(section.children ?? []).map((chip, j) => (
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
