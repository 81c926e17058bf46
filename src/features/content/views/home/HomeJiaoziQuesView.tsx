/*
 * Draws a home body with two tabs, with the chosen one kept in a single HomeJiaoziCtrl rather than
 * in the views. A tap in the switch calls setTab, and the next render reads tabIndex back for the
 * highlight and for the retry call of the tree. HomeTabBody gets the same controller and starts
 * the first load, so no effect is needed here. The switch fills the button place of the strip,
 * which is why the random button stands in the search row.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { CommButton } from '@/ui/button/CommButton';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { LDashedLine } from '@/ui/views/LDashedLine';
import { HomeJiaoziCtrl, JiaoziTab } from '../../controllers/HomeJiaoziCtrl';
import { ClassTreeList } from './ClassTreeView';
import { HomeSearchBar } from './HomeSearchBar';
import { HomeTabBody } from './HomeTabBody';
import { HomeTabRandomView } from './HomeTabRandomView';

/**
 * The order of the entries is the order of the buttons. Each key serves both as React key and as
 * translation key of the label, so no two entries may share one.
 */
const kinds = [
  { tab: JiaoziTab.structured, key: 'pro_home_tab_jgh' },
  { tab: JiaoziTab.lecture, key: 'pro_home_tab_sj' },
] as const;

/** The kind switch: the chosen kind's label on white. */
const KindSwitch = observer(function KindSwitch({ ctrl }: { ctrl: HomeJiaoziCtrl }): ReactElement {
  return (
    <div
      role="tablist"
      style={{ display: 'flex', padding: 2, borderRadius: 15, background: 'rgba(255,255,255,0.45)' }}
    >
      {kinds.map(({ tab, key }) => {
        // With tabIndex at JiaoziTab.lecture, the second button gets the white ground, weight 600
        // and aria-selected, and the first stays transparent at 400.
        const chosen = ctrl.tabIndex === tab;
        return (
          <CommButton
            key={key}
            role="tab"
            aria-selected={chosen}
            onTap={() => ctrl.setTab(tab)}
            style={{
              height: 26,
              padding: '0 12px',
              borderRadius: 13,
              display: 'flex',
              alignItems: 'center',
              fontSize: 13,
              fontWeight: chosen ? 600 : 400,
              color: chosen ? AppColors.primary : argb(0xff333333),
              background: chosen ? '#FFFFFF' : 'transparent',
            }}
          >
            {translate(key)}
          </CommButton>
        );
      })}
    </div>
  );
});

/** The teacher-qualification home body: the kind switch, a search row with its random button, the two trees. */
export const HomeJiaoziQuesView = observer(function HomeJiaoziQuesView(): ReactElement {
  const ctrl = useCtrl(HomeJiaoziCtrl, () => new HomeJiaoziCtrl());
  // Decides what a retry in the tree list runs: initClass on the lecture tab, initData on the
  // other. That initData call goes without the refresh option which HomeTabBody passes on mount.
  const lecture = ctrl.tabIndex === JiaoziTab.lecture;
  return (
    <HomeTabBody ctrl={ctrl}>
      <HomeTabRandomView onTap={() => void ctrl.toRandom()} child={<KindSwitch ctrl={ctrl} />} />
      <HomeSearchBar
        plan={ctrl.core.user.plan}
        onTap={() => ctrl.toSearch()}
        trailing={
          <>
            <LDashedLine
              axis="vertical"
              dashWidth={1}
              dashHeight={3}
              count={4}
              color={argb(0xffdddddd)}
              length={18}
            />
            <CommButton
              onTap={() => void ctrl.toRandom()}
              style={{
                height: 32,
                padding: '0 12px',
                borderRadius: 16,
                background: 'linear-gradient(90deg, #1ACFA5 0%, #0EB698 100%)',
                color: '#FFFFFF',
                fontSize: 13,
                display: 'flex',
                alignItems: 'center',
                whiteSpace: 'nowrap',
              }}
            >
              {translate('random_question')}
            </CommButton>
          </>
        }
      />
      <ClassTreeList
        ctrl={ctrl}
        list={ctrl.shownList}
        onRetry={() => void (lecture ? ctrl.initClass() : ctrl.initData())}
      />
    </HomeTabBody>
  );
});
