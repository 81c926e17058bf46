import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { appUtil } from '@/services/device/AppUtil';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { useRouteEntry, useWillPop } from '@/services/shell/route/RouteContext';
import { AppColors } from '@/ui/styles/AppColors';
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import type { MainTabsCtrl } from '../controllers/MainTabsCtrl';
import type { TabPageProps } from '../tabPages';
import { MainBottomBar, type MainBarItem } from './MainBottomBar';

/** One tab of a main page: its page and its bar item's look. */
export interface MainTab {
  readonly page: (props: TabPageProps) => ReactNode;
  readonly labelKey: string;
  readonly icons: { readonly normal: string; readonly selected: string };
  readonly iconSize: number;
  readonly iconPadding?: { readonly top: number; readonly bottom: number };
}

/** Every bar item shows the icon that the current tab chooses for it. */
export function barItems(
  tabs: readonly MainTab[],
  current: number,
  label: (key: string) => string,
): MainBarItem[] {
  return tabs.map((tab, index) => ({
    label: label(tab.labelKey),
    icon: index === current ? tab.icons.selected : tab.icons.normal,
    iconSize: tab.iconSize,
    iconPadding: tab.iconPadding,
  }));
}

/**
 * A main page: the tab pages over the bottom bar. A tab page is built when it is first shown and
 * kept afterwards; there is no swiping between them. The back button leaves the app on its second
 * press within 3 s.
 */
export const MainTabsPage = observer(function MainTabsPage(props: {
  /** The page component's name, for tests and tools. */
  readonly page: string;
  readonly ctrl: MainTabsCtrl;
  readonly items: readonly MainBarItem[];
  readonly tabs: readonly MainTab[];
}): ReactElement {
  const { ctrl } = props;
  const [built] = useState(() => new Set<number>());
  built.add(ctrl.currentIndex);
  useWillPop(() => appUtil().doubleClickBack());
  const entry = useRouteEntry();
  const route = entry?.name ?? '';
  useEffect(() => {
    ctrl.isOnTop = () => entry !== null && appNavigator.current === entry;
  }, [ctrl, entry]);
  return (
    <main
      {...pageLandmark(props.page, a11yLabel('main'))}
      data-route={route}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {props.tabs.map((tab, index) =>
          built.has(index) ? (
            <div
              key={index}
              role="tabpanel"
              hidden={index !== ctrl.currentIndex}
              style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
            >
              {tab.page({
                onShow: (callback) => (ctrl.pageShowCallbacks[index] = callback),
                onResume: (callback) => (ctrl.pageResumeCallbacks[index] = callback),
              })}
            </div>
          ) : null,
        )}
      </div>
      <MainBottomBar items={props.items} current={ctrl.currentIndex} onTap={(i) => ctrl.onTabTapped(i)} />
    </main>
  );
});
