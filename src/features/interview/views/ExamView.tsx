import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { AppTabBar, TabController } from '@/ui';
import type { ExamCtrl } from '../controllers/ExamCtrl';
import { currentIndexOf, JobClassColumns } from './ClassColumn';
import { SectionList } from './GeneralJobView';

/** The first class's tabs; made anew, at the current tab, each time the view is shown. */
const ExamTabs = observer(function ExamTabs({ ctrl }: { ctrl: ExamCtrl }): ReactElement {
  const [tabs] = useState(() => new TabController(ctrl.tabList.length, ctrl.tabIndex));
  return (
    <AppTabBar
      controller={tabs}
      tabs={ctrl.tabList.map((t) => t.name)}
      onTap={(i) => {
        tabs.animateTo(i);
        ctrl.onTapTab(i);
      }}
    />
  );
});

/** Classes in a grey column; the first with tabs above its sections, the others with sections. */
export const ExamView = observer(function ExamView({ ctrl }: { ctrl: ExamCtrl }): ReactElement {
  const first = currentIndexOf(ctrl) === 0;
  return (
    <JobClassColumns ctrl={ctrl}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        {first && ctrl.tabList.length > 0 ? <ExamTabs key={ctrl.tabList.length} ctrl={ctrl} /> : null}
        <div aria-label={ctrl.currentClass?.name} role="region" style={{ flex: 1, overflowY: 'auto' }}>
          <SectionList
            sections={ctrl.contentList}
            headings={(s) => s.name !== ''}
            isMarked={(n) => ctrl.isMarked(n)}
            onTap={(n) => ctrl.onTapItem(n)}
            paused={() => ctrl.keyword !== ''}
          />
        </div>
      </div>
    </JobClassColumns>
  );
});
