import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { NullState, NullType } from '@/ui/state/NullState';
import { AppTabBar } from '@/ui/tabbar/AppTabBar';
import { TabController } from '@/ui/tabbar/TabController';
import type { QuesDetailCtrl } from '../controllers/QuesDetailCtrl';
import type { QuesDetailEntity } from '../entity/QuesDetailEntity';
import { whiteCard } from '../views/detailParts';
import { QuesActionBtn } from '../views/QuesActionBtn';

export interface DetailPageProps {
  readonly detail: QuesDetailEntity;
  readonly onDetail: (detail: QuesDetailEntity) => void;
}

/**
 * The layout both detail pages share: the question card with the start button, then two tabs
 * (the page's own first tab and the answer records). Only an empty placeholder without a question.
 */
export const DetailFrame = observer(function DetailFrame({
  ctrl,
  card,
  firstTab,
  tabViews,
}: {
  ctrl: QuesDetailCtrl;
  card: ReactNode;
  /** The translation key of the first tab. */
  firstTab: string;
  tabViews: (index: number) => ReactNode;
}): ReactElement {
  const [tabs] = useState(() => new TabController(2));
  if (ctrl.detail.id === 0) return <NullState type={NullType.Data} />;
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: '0 16px 24px', boxSizing: 'border-box' }}>
      <div style={whiteCard}>
        {card}
        <QuesActionBtn onTap={() => void ctrl.toAnswer()} />
      </div>
      <AppTabBar
        controller={tabs}
        tabs={[translate(firstTab), translate('questions_record')]}
        alignment="center"
        indicatorSize="label"
      />
      {tabViews(tabs.index)}
    </div>
  );
});
