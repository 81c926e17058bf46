/*
 * Maps the scene classes to tab labels and leaves the strip itself to the shared tab bar. The
 * controller is handed to the bar and also read here, so the label at its index is drawn larger
 * and bolder.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppTabBar } from '@/ui/tabbar/AppTabBar';
import type { TabController } from '@/ui/tabbar/TabController';
import type { MainEntity } from '../entity/MainEntity';

/** One tab per scene class, in the app's scrolling tab strip. */
export const HomeTabView = observer(function HomeTabView({
  controller,
  classes,
}: {
  controller: TabController;
  /**
   * Order matters: a class's position in this list is compared with the controller's index.
   */
  classes: readonly MainEntity[];
}): ReactElement {
  return (
    <AppTabBar
      controller={controller}
      indicatorSize="label"
      tabs={classes.map((c, i) => (
        <span
          key={c.id}
          style={{
            fontSize: i === controller.index ? 16 : 14,
            fontWeight: i === controller.index ? 600 : 400,
            color: i === controller.index ? '#000000' : '#666666',
          }}
        >
          {c.className}
        </span>
      ))}
    />
  );
});
